import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReportedItem } from '#/api';

import { renderCovenScreen } from './testing/covenHarness';
import { coven, flush, user } from './testing/feedFixtures';
import { loadIconFonts } from './testing/iconFonts';

beforeAll(loadIconFonts);

const people = {
  owner: user('owner', { name: 'Fundadora' }),
  adm: user('adm', { name: 'Ana Admin' }),
  mem: user('mem', { name: 'Bia' }),
};
const circle = coven('c1', {
  name: 'Lua Nova',
  ownerId: 'owner',
  adminIds: ['adm'],
  members: [people.owner, people.adm, people.mem],
});

function reported(itemId: string, fields: Partial<ReportedItem> = {}): ReportedItem {
  return {
    itemKind: 'post',
    itemId,
    postId: itemId,
    covenId: 'c1',
    content: `Texto ${itemId}`,
    createdAt: '2026-07-01T12:00:00.000Z',
    author: { id: 'mem', name: 'Bia', title: null, avatar: null },
    reportCount: 3,
    reasons: [
      { reason: 'spam', count: 2 },
      { reason: 'other', count: 1 },
    ],
    texts: ['Repete sempre'],
    firstReportedAt: '2026-07-01T13:00:00.000Z',
    lastReportedAt: '2026-07-01T14:00:00.000Z',
    ...fields,
  };
}

function openReports(userId: string, items: ReportedItem[] = [reported('p1')]) {
  const rendered = renderCovenScreen(userId, people, { covens: [circle], covenReports: { c1: items } });
  fireEvent.press(screen.getByText('Lua Nova'));
  fireEvent.press(screen.getByRole('tab', { name: 'Denúncias' }));
  return rendered;
}

const item = (id: string) => within(screen.getByTestId(`reported-${id}`));
const settle = (run: () => void) =>
  act(async () => {
    run();
    await flush();
  });

test('only the owner and admins have "Denúncias"; opening it reads the coven’s queue', () => {
  renderCovenScreen('mem', people, { covens: [circle] });
  fireEvent.press(screen.getByText('Lua Nova'));
  expect(screen.queryByRole('tab', { name: 'Denúncias' })).toBeNull();

  const { store } = openReports('adm');
  expect(store.onRefreshCovenReports.action).toHaveBeenCalledWith('c1');
  expect(item('p1').getByText('Texto p1')).toBeTruthy();
  expect(item('p1').getByText('Bia')).toBeTruthy();
  expect(item('p1').getByText('Spam: 2')).toBeTruthy();
  expect(item('p1').getByText('Outro: 1')).toBeTruthy();
  expect(item('p1').getByText('“Repete sempre”')).toBeTruthy();
  expect(item('p1').getByText(/^3 denúncias/)).toBeTruthy();
});

test('"Remover" asks for the reason, the most reported one chosen, and sends it with the note', async () => {
  const { store } = openReports('owner');
  fireEvent.press(item('p1').getByRole('button', { name: 'Remover' }));
  const dialog = () => within(screen.getByTestId('coven-decision'));
  expect(dialog().getByText('Remover publicação')).toBeTruthy();
  expect(dialog().getByRole('radio', { name: 'Spam' })).toBeChecked();
  fireEvent.press(dialog().getByRole('radio', { name: 'Assédio ou ódio' }));
  fireEvent.changeText(dialog().getByLabelText('Observação para quem publicou (opcional)'), 'Sem ofensas.');
  fireEvent.press(dialog().getByRole('button', { name: 'Remover' }));
  expect(store.onModerateReportedItem.action).toHaveBeenCalledWith(reported('p1'), {
    action: 'remove',
    reason: 'harassment',
    note: 'Sem ofensas.',
  });
  await settle(() =>
    store.onModerateReportedItem.calls[0].reply.resolve({
      ok: false,
      message: 'Este conteúdo já foi removido.',
    }),
  );
  expect(dialog().getByRole('alert')).toHaveTextContent('Este conteúdo já foi removido.');
  fireEvent.press(dialog().getByRole('button', { name: 'Remover' }));
  await settle(() => store.onModerateReportedItem.calls[1].reply.resolve({ ok: true }));
  expect(screen.queryByTestId('coven-decision')).toBeNull();
});

test('"Manter" closes the reports at once and says why it could not', async () => {
  const { store } = openReports('owner');
  fireEvent.press(item('p1').getByRole('button', { name: 'Manter' }));
  expect(store.onModerateReportedItem.action).toHaveBeenCalledWith(reported('p1'), { action: 'keep' });
  expect(item('p1').getByRole('button', { name: 'Manter' })).toBeDisabled();
  await settle(() =>
    store.onModerateReportedItem.calls[0].reply.resolve({ ok: false, message: 'Conteúdo não encontrado.' }),
  );
  expect(item('p1').getByRole('alert')).toHaveTextContent('Conteúdo não encontrado.');
});

test('"Remover do coven" is offered for a member author, never for the owner; it sends the reason', async () => {
  const byOwner = reported('p2', { author: { id: 'owner', name: 'Fundadora', title: null, avatar: null } });
  const { store } = openReports('adm', [reported('p1'), byOwner]);
  expect(item('p2').queryByRole('button', { name: 'Remover do coven' })).toBeNull();
  fireEvent.press(item('p1').getByRole('button', { name: 'Remover do coven' }));
  const dialog = within(screen.getByTestId('coven-decision'));
  expect(dialog.getByText('Remover Bia do coven?')).toBeTruthy();
  fireEvent.press(dialog.getByRole('button', { name: 'Remover do coven' }));
  expect(store.onModerationRemoveMember.action).toHaveBeenCalledWith('c1', 'mem', {
    reason: 'spam',
    note: '',
  });
  await settle(() => store.onModerationRemoveMember.calls[0].reply.resolve({ ok: true }));
  expect(screen.queryByTestId('coven-decision')).toBeNull();
});

test('an empty queue says so, and a queue that could not be read offers another try', async () => {
  const { store } = openReports('owner', []);
  expect(screen.getByText('Nenhuma denúncia aberta neste coven.')).toBeTruthy();
  await settle(() =>
    store.onRefreshCovenReports.calls[0].reply.resolve({ ok: false, message: 'Sem conexão com o servidor.' }),
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com o servidor.');
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  expect(store.onRefreshCovenReports.action).toHaveBeenCalledTimes(2);
});
