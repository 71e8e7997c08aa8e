/** Travel, in points, a touch makes before a card takes it over as a drag. */
export const DRAG_SLOP = 8;

/** A card takes over a mostly vertical move; a mostly horizontal one stays with the shelf rail. */
export function claimsBookDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx);
}

/** A mouse drag along the rail scrolls it, as a finger would (browsers scroll only for touch). */
export function claimsRailScroll(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

export type RailFrame = { y: number; height: number };

/** The first shelf, in list order, whose rail spans the window height y (both ends included). */
export function hoveredShelfAt(
  shelfIds: readonly string[],
  frames: Readonly<Record<string, RailFrame | undefined>>,
  y: number,
): string | null {
  for (const id of shelfIds) {
    const frame = frames[id];
    if (frame && y >= frame.y && y <= frame.y + frame.height) return id;
  }
  return null;
}

/** The shelf a release moves the book to, or null when it stays where it is. */
export function dropTarget(bookShelfId: string, hoveredShelfId: string | null): string | null {
  return hoveredShelfId && hoveredShelfId !== bookShelfId ? hoveredShelfId : null;
}
