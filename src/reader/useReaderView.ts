import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { IDLE_GESTURE, pinchEnd, pinchMove, pinchStart, type GestureStep, type TouchPoint } from './gestures';
import { NO_PAN, NO_VIEWPORT, type ReaderPan, type ReaderViewport } from './types';
import { clampPdfPan, normalizeReaderZoom, samePan, stepReaderZoom } from './zoom';

const touchesOf = (event: GestureResponderEvent): TouchPoint[] =>
  Array.from((event.nativeEvent?.touches ?? []) as ArrayLike<TouchPoint>);

/** Zoom, pan and the laid-out size of the page-image layer, with its pinch and pan. */
export function useReaderView() {
  const [readerZoom, setZoom] = useState(1);
  const [readerPdfPan, setPan] = useState<ReaderPan>(NO_PAN);
  const [readerPdfViewport, setViewport] = useState<ReaderViewport>(NO_VIEWPORT);
  // Touch handlers read the values as they are now, not as the last render saw them.
  const mirror = useRef({ zoom: 1, pan: NO_PAN, viewport: NO_VIEWPORT });
  const gesture = useRef(IDLE_GESTURE);

  const applyPan = useCallback((pan: ReaderPan) => {
    if (samePan(pan, mirror.current.pan)) return;
    mirror.current.pan = pan;
    setPan(pan);
  }, []);
  const applyZoom = useCallback((zoom: number) => {
    mirror.current.zoom = zoom;
    setZoom(zoom);
  }, []);
  useEffect(() => {
    mirror.current.viewport = readerPdfViewport;
  }, [readerPdfViewport]);

  const resetPan = useCallback(() => applyPan(NO_PAN), [applyPan]);
  const resetZoom = useCallback(() => {
    applyZoom(1);
    applyPan(NO_PAN);
  }, [applyPan, applyZoom]);

  /** The options dialog's "-" and "+". */
  const adjustReaderZoom = useCallback(
    (step: number) => {
      const zoom = stepReaderZoom(mirror.current.zoom, step);
      applyZoom(zoom);
      const { pan, viewport } = mirror.current;
      applyPan(clampPdfPan(pan.x, pan.y, zoom, viewport));
    },
    [applyPan, applyZoom],
  );

  const applyStep = useCallback(
    ({ gesture: next, zoom, pan }: GestureStep) => {
      gesture.current = next;
      if (zoom !== undefined) applyZoom(normalizeReaderZoom(zoom));
      if (pan) applyPan(pan);
    },
    [applyPan, applyZoom],
  );
  const view = () => ({ ...mirror.current });
  const handlePdfPinchStart = useCallback(
    (event: GestureResponderEvent) => applyStep(pinchStart(gesture.current, touchesOf(event), view())),
    [applyStep],
  );
  const handlePdfPinchMove = useCallback(
    (event: GestureResponderEvent) => applyStep(pinchMove(gesture.current, touchesOf(event), view())),
    [applyStep],
  );
  const handlePdfPinchEnd = useCallback(
    (event: GestureResponderEvent) => applyStep(pinchEnd(gesture.current, touchesOf(event), view())),
    [applyStep],
  );

  const handleReaderPdfFallbackLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = Math.max(0, Number(event.nativeEvent.layout.width) || 0);
      const height = Math.max(0, Number(event.nativeEvent.layout.height) || 0);
      if (width <= 0 || height <= 0) return;
      const held = mirror.current.viewport;
      const viewport = held.width === width && held.height === height ? held : { width, height };
      if (viewport !== held) {
        mirror.current.viewport = viewport;
        setViewport(viewport);
      }
      const { pan, zoom } = mirror.current;
      applyPan(clampPdfPan(pan.x, pan.y, zoom, viewport));
    },
    [applyPan],
  );

  return {
    readerZoom,
    readerPdfPan,
    readerPdfViewport,
    adjustReaderZoom,
    resetPan,
    resetZoom,
    handlePdfPinchStart,
    handlePdfPinchMove,
    handlePdfPinchEnd,
    handleReaderPdfFallbackLayout,
  };
}
