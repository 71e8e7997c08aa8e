import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { suppressClickAfterDrag } from './suppressClickAfterDrag';

export type DragMove = { dx: number; dy: number; pageX: number; pageY: number };

export type DragResponderOptions = {
  /** Whether this view takes over a touch that has moved so far from where it began. */
  claims: (move: DragMove, event: GestureResponderEvent) => boolean;
  onStart: (move: DragMove) => void;
  onMove: (move: DragMove) => void;
  onRelease: () => void;
  /** Another view took the touch away. */
  onCancel?: () => void;
  /** Keep the touch once taken (an outer scroll view may not steal it). */
  keepTouch?: boolean;
};

const moveOf = (event: GestureResponderEvent, start: { x: number; y: number }): DragMove => {
  const { pageX, pageY } = event.nativeEvent;
  return { dx: pageX - start.x, dy: pageY - start.y, pageX, pageY };
};

/**
 * Responder props for a view that never claims a touch when it starts, only once it moves
 * as `claims` says; the same on a phone (touch) and in a browser (touch or mouse).
 */
export function useDragResponder(options: DragResponderOptions): GestureResponderHandlers {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const start = useRef({ x: 0, y: 0 });
  return useMemo<GestureResponderHandlers>(
    () => ({
      // Seen by every view on the way down, before any claims: where the touch began.
      onStartShouldSetResponderCapture: (event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onStartShouldSetResponder: () => false,
      onMoveShouldSetResponder: (event) => latest.current.claims(moveOf(event, start.current), event),
      onResponderGrant: (event) => latest.current.onStart(moveOf(event, start.current)),
      onResponderMove: (event) => latest.current.onMove(moveOf(event, start.current)),
      onResponderRelease: () => {
        suppressClickAfterDrag();
        latest.current.onRelease();
      },
      onResponderTerminate: () => latest.current.onCancel?.(),
      onResponderTerminationRequest: () => !latest.current.keepTouch,
    }),
    [],
  );
}
