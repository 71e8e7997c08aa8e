import { managedUser } from '../testing/managedUser';
import {
  type AdminDraft,
  type AdminEditing,
  adminUpdateFromDraft,
  createAdminDraft,
  rebuildAdminDrafts,
  updateAdminDraft,
} from './adminDrafts';

const ANA = managedUser({ id: 'ana', name: 'Ana', email: 'ana@thalwick.br', timezone: 'UTC' });
const BIA = managedUser({ id: 'bia', name: 'Bia', pushEnabled: true });
const CAIO = managedUser({ id: 'caio', name: 'Caio' });

const edited = (draft: AdminDraft, name: string): AdminDraft => ({ ...draft, name, password: 'x' });

describe('rebuildAdminDrafts', () => {
  const drafts = {
    ana: edited(createAdminDraft(ANA), 'Ana editada'),
    bia: edited(createAdminDraft(BIA), 'Bia editada'),
    gone: edited(createAdminDraft(CAIO), 'Sumiu'),
  };

  it.each<[string, AdminEditing, readonly string[], Record<string, string>, string | null]>([
    [
      'the edited user keeps the draft, the others start again',
      { drafts, editingId: 'ana' },
      ['ana', 'bia'],
      { ana: 'Ana editada', bia: 'Bia' },
      'ana',
    ],
    [
      'nobody edited: every draft comes from its record',
      { drafts, editingId: null },
      ['ana', 'bia'],
      { ana: 'Ana', bia: 'Bia' },
      null,
    ],
    [
      'a user new in the list gets a draft',
      { drafts: {}, editingId: null },
      ['ana', 'caio'],
      { ana: 'Ana', caio: 'Caio' },
      null,
    ],
    [
      'the edited user left the list: editing ends',
      { drafts, editingId: 'bia' },
      ['ana'],
      { ana: 'Ana' },
      null,
    ],
    [
      'the edited user has no draft yet: one from the record',
      { drafts: {}, editingId: 'bia' },
      ['bia'],
      { bia: 'Bia' },
      'bia',
    ],
  ])('%s', (_, current, ids, names, editingId) => {
    const users = [ANA, BIA, CAIO].filter((user) => ids.includes(user.id));
    const next = rebuildAdminDrafts(users, current);
    expect(Object.fromEntries(Object.entries(next.drafts).map(([id, draft]) => [id, draft.name]))).toEqual(
      names,
    );
    expect(next.editingId).toBe(editingId);
  });

  it('a fresh draft copies the record and starts with no password', () => {
    expect(rebuildAdminDrafts([BIA], { drafts: {}, editingId: null }).drafts.bia).toEqual({
      name: 'Bia',
      email: BIA.email,
      title: BIA.title,
      avatar: BIA.avatar,
      timezone: BIA.timezone,
      pushEnabled: true,
      password: '',
    });
  });
});

describe('updateAdminDraft', () => {
  it('sets one field, creating the draft from the record when there is none', () => {
    const next = updateAdminDraft([ANA], {}, 'ana', 'timezone', 'Europe/Lisbon');
    expect(next.ana).toEqual({ ...createAdminDraft(ANA), timezone: 'Europe/Lisbon' });
    expect(updateAdminDraft([ANA], next, 'ana', 'pushEnabled', true).ana).toMatchObject({
      timezone: 'Europe/Lisbon',
      pushEnabled: true,
    });
  });

  it('ignores a user who is not in the list', () => {
    const drafts = { ana: createAdminDraft(ANA) };
    expect(updateAdminDraft([ANA], drafts, 'caio', 'name', 'X')).toBe(drafts);
  });
});

describe('adminUpdateFromDraft', () => {
  const draft = createAdminDraft(ANA);
  it.each<[string, Partial<AdminDraft>, Record<string, unknown>]>([
    [
      'texts are trimmed',
      { name: '  Ana Luz ', email: ' Ana@Luz.br ', title: ' Bruxa ', timezone: ' Europe/Lisbon ' },
      { name: 'Ana Luz', email: 'Ana@Luz.br', title: 'Bruxa', timezone: 'Europe/Lisbon' },
    ],
    [
      'a cleared name, e-mail or zone keeps the record’s',
      { name: '   ', email: '', timezone: ' ' },
      { name: 'Ana', email: 'ana@thalwick.br', timezone: 'UTC' },
    ],
    ['a cleared title is sent empty', { title: '  ' }, { title: '' }],
    ['a password is sent trimmed', { password: '  lua-cheia-9 ' }, { password: 'lua-cheia-9' }],
  ])('%s', (_, changes, expected) => {
    expect(adminUpdateFromDraft(ANA, { ...draft, ...changes })).toMatchObject({ userId: 'ana', ...expected });
  });

  it.each(['', '    '])('a password of %j is left out', (password) => {
    expect(adminUpdateFromDraft(ANA, { ...draft, password })).not.toHaveProperty('password');
  });

  it('sends the avatar and the push switch as drafted', () => {
    expect(adminUpdateFromDraft(ANA, { ...draft, avatar: 'fogo', pushEnabled: true })).toMatchObject({
      avatar: 'fogo',
      pushEnabled: true,
    });
  });
});
