import { STUDY_POSTIT_TONES } from '#/domain/constants';

import {
  BLANK_STUDY_EDITOR,
  newStudyTone,
  planStudySave,
  type StudyEditorFields,
  togglePinStudyBlock,
} from './studyEdits';
import { createTemporaryStudyId, isTemporaryStudyId } from './studyIds';
import { sheet } from './testSheets';

const NOW = new Date('2026-04-10T15:30:00.000Z');
const tempId = () => 'sb_tmp_1_2';
const editor = (fields: Partial<StudyEditorFields>): StudyEditorFields => ({
  ...BLANK_STUDY_EDITOR,
  ...fields,
});

describe('temporary ids', () => {
  it('are made as "sb_tmp_{millis}_{n}" and recognised by their prefix only', () => {
    const id = createTemporaryStudyId();
    expect(id).toMatch(/^sb_tmp_\d{13}_\d{1,3}$/);
    expect(isTemporaryStudyId(id)).toBe(true);
    expect(isTemporaryStudyId('sb_tmpx')).toBe(true);
    expect(isTemporaryStudyId('b3c0-sb_tmp')).toBe(false);
  });
});

describe('newStudyTone', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [9, 1],
  ])('%i sheets give tone %i', (count, tone) => {
    expect(STUDY_POSTIT_TONES).toHaveLength(4);
    expect(newStudyTone(count)).toBe(tone);
  });
});

describe('planStudySave', () => {
  const shelf = [sheet('a', { order: 3, pinned: true }), sheet('b', { order: 7 })];

  it.each([
    ['a blank title', { studyTitle: '   ', studyContent: 'Texto' }],
    ['a blank text', { studyTitle: 'Título', studyContent: '\n  ' }],
  ])('ignores %s', (_, fields) => {
    expect(planStudySave(shelf, editor(fields), NOW, tempId)).toBeNull();
  });

  it('puts a new sheet first with trimmed fields, "Geral" for no section and the next order', () => {
    const plan = planStudySave(
      shelf,
      editor({ studyTitle: ' Sal ', studyCategory: '  ', studyContent: ' Proteção \n', studyTone: 2 }),
      NOW,
      tempId,
    );
    expect(plan).toEqual({
      kind: 'create',
      sheet: {
        id: 'sb_tmp_1_2',
        title: 'Sal',
        category: 'Geral',
        content: 'Proteção',
        tone: 2,
        pinned: false,
        order: 8,
        updatedAt: '2026-04-10T15:30:00.000Z',
      },
      blocks: [expect.objectContaining({ id: 'sb_tmp_1_2' }), ...shelf],
    });
  });

  it('updates an edited sheet in place, keeping its pin and order', () => {
    const plan = planStudySave(
      shelf,
      editor({
        editingStudyId: 'a',
        studyTitle: 'Novo',
        studyCategory: ' Ritos ',
        studyContent: 'Corpo',
        studyTone: 1,
      }),
      NOW,
      tempId,
    );
    expect(plan?.kind).toBe('update');
    if (plan?.kind !== 'update') return;
    expect(plan.id).toBe('a');
    expect(plan.fields).toEqual({ title: 'Novo', category: 'Ritos', content: 'Corpo', tone: 1 });
    expect(plan.blocks[0]).toEqual({
      ...shelf[0],
      title: 'Novo',
      category: 'Ritos',
      content: 'Corpo',
      tone: 1,
      updatedAt: '2026-04-10T15:30:00.000Z',
    });
    expect(plan.blocks[1]).toBe(shelf[1]);
  });
});

describe('togglePinStudyBlock', () => {
  const shelf = [sheet('a'), sheet('sb_tmp_5_5', { pinned: true })];

  it.each([
    [
      'pins a server sheet and tells the server',
      'a',
      { a: true, sb_tmp_5_5: true },
      { id: 'a', pinned: true },
    ],
    ['unpins a temporary sheet and tells nobody', 'sb_tmp_5_5', { a: false, sb_tmp_5_5: false }, null],
    ['leaves a missing sheet alone and tells nobody', 'zz', { a: false, sb_tmp_5_5: true }, null],
  ])('%s', (_, id, pins, update) => {
    const toggle = togglePinStudyBlock(shelf, id);
    expect(Object.fromEntries(toggle.blocks.map((block) => [block.id, block.pinned]))).toEqual(pins);
    expect(toggle.update).toEqual(update);
  });
});
