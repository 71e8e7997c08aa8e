import type { StudyNote } from '#/api';
import { matchesSearch } from '#/domain/utils';

export type StudyMoveDirection = 'up' | 'down';

/** The pairs a reorder call carries: each sheet with its new `order`. */
export type StudyOrderPair = { id: string; order: number };

/**
 * The sheets the browsing view shows: those whose title holds the search (trimmed; case and
 * accents aside), pinned first, then by `order`, then the most recently revised first.
 */
export function orderedStudyBlocks(blocks: readonly StudyNote[], search: string): StudyNote[] {
  const passing = blocks.filter((block) => matchesSearch(block.title, search));
  return passing.sort(compareStudyBlocks);
}

function compareStudyBlocks(a: StudyNote, b: StudyNote): number {
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  if (a.order !== b.order) return a.order - b.order;
  if (a.updatedAt === b.updatedAt) return 0;
  return a.updatedAt < b.updatedAt ? 1 : -1;
}

/** The `order` of a new sheet: one past the greatest of every sheet, pinned or not; 1 for the first. */
export function nextStudyOrder(blocks: readonly StudyNote[]): number {
  if (blocks.length === 0) return 1;
  return Math.max(...blocks.map((block) => block.order)) + 1;
}

export type StudyMove = {
  blocks: StudyNote[];
  /** The sheet's pair first, then its neighbour's. */
  pairs: [StudyOrderPair, StudyOrderPair];
};

/**
 * Swaps the `order` of a sheet with its neighbour in its own pin group (search aside). Nothing
 * (null) when the sheet is missing or already first ("up") or last ("down") of its group.
 */
export function moveStudyBlock(
  blocks: readonly StudyNote[],
  id: string,
  direction: StudyMoveDirection,
): StudyMove | null {
  const sheet = blocks.find((block) => block.id === id);
  if (!sheet) return null;
  // Array sort is stable, so equal orders keep the working copy's order.
  const group = blocks.filter((block) => block.pinned === sheet.pinned).sort((a, b) => a.order - b.order);
  const target = group.indexOf(sheet) + (direction === 'up' ? -1 : 1);
  const neighbour = group[target];
  if (!neighbour) return null;
  const swapped = blocks.map((block) => {
    if (block === sheet) return { ...block, order: neighbour.order };
    if (block === neighbour) return { ...block, order: sheet.order };
    return block;
  });
  return {
    blocks: swapped,
    pairs: [
      { id: sheet.id, order: neighbour.order },
      { id: neighbour.id, order: sheet.order },
    ],
  };
}
