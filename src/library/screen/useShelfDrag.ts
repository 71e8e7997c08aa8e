import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { dropTarget, hoveredShelfAt, type RailFrame } from './dragRules';

type Options = {
  /** Shelf ids in list order: the first rail that spans the touch wins. */
  shelfIds: readonly string[];
  onMoveReadingBook: (bookId: string, shelfId: string) => void;
  /** A drag began: open book menus close. */
  onDragStart: () => void;
};

export type BookDragHandlers = {
  start: (bookId: string, shelfId: string) => void;
  move: (windowY: number) => void;
  release: () => void;
  cancel: () => void;
};

// Frames are read in the next animation frame, once layout has settled.
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);

/** Dragging a book between shelf rails: which book, which rail is under the touch, the drop. */
export function useShelfDrag({ shelfIds, onMoveReadingBook, onDragStart }: Options) {
  const [draggedBookId, setDraggedBookId] = useState<string | null>(null);
  const [hoveredShelfId, setHoveredShelfId] = useState<string | null>(null);
  const rails = useRef(new Map<string, View>());
  const frames = useRef<Record<string, RailFrame>>({});
  const dragged = useRef<{ bookId: string; shelfId: string } | null>(null);
  const hovered = useRef<string | null>(null);
  const latest = useRef({ shelfIds, onMoveReadingBook, onDragStart });
  useEffect(() => {
    latest.current = { shelfIds, onMoveReadingBook, onDragStart };
  });

  const measureRail = useCallback((shelfId: string) => {
    nextFrame(() => {
      rails.current.get(shelfId)?.measureInWindow((_x, y, _width, height) => {
        if (Number.isFinite(y) && Number.isFinite(height)) frames.current[shelfId] = { y, height };
      });
    });
  }, []);

  // One ref callback per shelf for the life of the screen: a new one on every render would
  // detach and re-attach each rail, and lose its frame, whenever the hovered shelf changes.
  const railRefs = useRef(new Map<string, (view: View | null) => void>());
  /** The ref of a shelf's rail; the rail is measured whenever it is laid out. */
  const railRef = useCallback((shelfId: string) => {
    let ref = railRefs.current.get(shelfId);
    if (!ref) {
      ref = (view: View | null) => {
        if (view) rails.current.set(shelfId, view);
        else {
          rails.current.delete(shelfId);
          delete frames.current[shelfId];
        }
      };
      railRefs.current.set(shelfId, ref);
    }
    return ref;
  }, []);

  const dragHandlers = useMemo<BookDragHandlers>(() => {
    const setHovered = (shelfId: string | null) => {
      if (hovered.current === shelfId) return;
      hovered.current = shelfId;
      setHoveredShelfId(shelfId);
    };
    const clear = () => {
      dragged.current = null;
      hovered.current = null;
      setDraggedBookId(null);
      setHoveredShelfId(null);
    };
    return {
      start(bookId, shelfId) {
        latest.current.onDragStart();
        dragged.current = { bookId, shelfId };
        setDraggedBookId(bookId);
        setHovered(shelfId);
        for (const id of rails.current.keys()) measureRail(id);
      },
      move(windowY) {
        if (!dragged.current) return;
        setHovered(hoveredShelfAt(latest.current.shelfIds, frames.current, windowY));
      },
      release() {
        const drag = dragged.current;
        const target = drag ? dropTarget(drag.shelfId, hovered.current) : null;
        clear();
        if (drag && target) latest.current.onMoveReadingBook(drag.bookId, target);
      },
      cancel: clear,
    };
  }, [measureRail]);

  return { draggedBookId, hoveredShelfId, railRef, measureRail, dragHandlers };
}
