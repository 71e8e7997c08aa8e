import type { StudyNote } from '#/api';

/** A sheet for tests: only what a case cares about needs saying. */
export function sheet(id: string, fields: Partial<StudyNote> = {}): StudyNote {
  return {
    id,
    title: `Folha ${id}`,
    category: 'Geral',
    content: 'Texto',
    updatedAt: '2026-03-01T12:00:00.000Z',
    pinned: false,
    order: 1,
    tone: 0,
    ...fields,
  };
}

export const ids = (blocks: readonly StudyNote[]) => blocks.map((block) => block.id);
