import { useCallback, useEffect, useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { useScreenField } from '#/app';

import { type GestureStep, IDLE_GESTURE, pinchEnd, pinchMove, pinchStart, type TouchPoint } from './gestures';
import type { ReaderScreenStore } from './readerScreenStore';
import { NO_PAN, type ReaderPan } from './types';
import { clampPdfPan, normalizeReaderZoom, samePan, stepReaderZoom } from './zoom';

const touchesOf = (event: GestureResponderEvent): TouchPoint[] =>
  Array.from((event.nativeEvent?.touches ?? []) as ArrayLike<TouchPoint>);

/** Zoom, pan and the laid-out size of the page-image layer, with its pinch and pan. */
export function useReaderView(store: ReaderScreenStore) {
  const [readerZoom, setZoom] = useScreenField(store, 'readerZoom');
  const [readerPdfPan, setPan] = useScreenField(store, 'readerPdfPan');
  const [readerPdfViewport, setViewport] = useScreenField(store, 'readerPdfViewport');
  // Touch handlers read the values as they are now, not as the last render saw them.
  const mirror = useRef({ zoom: readerZoom, pan: readerPdfPan, viewport: readerPdfViewport });
  const gesture = useRef(IDLE_GESTURE);

  const applyPan = useCallback(
    (pan: ReaderPan) => {
      if (samePan(pan, mirror.current.pan)) return;
      mirror.current.pan = pan;
      setPan(pan);
    },
    [setPan],
  );
  const applyZoom = useCallback(
    (zoom: number) => {
      mirror.current.zoom = zoom;
      setZoom(zoom);
    },
    [setZoom],
  );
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
    [applyPan, setViewport],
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
