import type { ReaderPan, ReaderViewport } from './types';
import { clampPdfPan, normalizeReaderZoom, samePan } from './zoom';

export type TouchPoint = { pageX?: number; pageY?: number };

export interface PinchGesture {
  startDistance: number;
  startZoom: number;
  pinching: boolean;
  panning: boolean;
  startTouchX: number;
  startTouchY: number;
  startPanX: number;
  startPanY: number;
}

export const IDLE_GESTURE: PinchGesture = {
  startDistance: 0,
  startZoom: 1,
  pinching: false,
  panning: false,
  startTouchX: 0,
  startTouchY: 0,
  startPanX: 0,
  startPanY: 0,
};

/** What the page-image layer shows now. */
export type GestureView = { zoom: number; pan: ReaderPan; viewport: ReaderViewport };

/** The new gesture record, and the zoom or pan to apply (absent: unchanged). */
export type GestureStep = { gesture: PinchGesture; zoom?: number; pan?: ReaderPan };

const ZOOMED_ABOVE = 1.01;

const coordinate = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function getTouchDistance(touches: readonly TouchPoint[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(coordinate(a.pageX) - coordinate(b.pageX), coordinate(a.pageY) - coordinate(b.pageY));
}

const panFrom = (gesture: PinchGesture, touch: TouchPoint, view: GestureView): PinchGesture => ({
  ...gesture,
  pinching: false,
  panning: true,
  startTouchX: coordinate(touch.pageX),
  startTouchY: coordinate(touch.pageY),
  startPanX: view.pan.x,
  startPanY: view.pan.y,
});

export function pinchStart(
  gesture: PinchGesture,
  touches: readonly TouchPoint[],
  view: GestureView,
): GestureStep {
  if (touches.length >= 2) {
    const distance = getTouchDistance(touches);
    if (distance <= 0) return { gesture };
    return {
      gesture: { ...gesture, startDistance: distance, startZoom: view.zoom, pinching: true, panning: false },
    };
  }
  if (touches.length === 1 && view.zoom > ZOOMED_ABOVE)
    return { gesture: panFrom(gesture, touches[0], view) };
  return { gesture: { ...gesture, pinching: false, panning: false } };
}

/** The zoom a pinch asks for, with the pan clamped to it (replaced only when clamping moved it). */
function zoomTo(zoom: number, view: GestureView): { zoom: number; pan?: ReaderPan } {
  const next = normalizeReaderZoom(zoom);
  const pan = clampPdfPan(view.pan.x, view.pan.y, next, view.viewport);
  return samePan(pan, view.pan) ? { zoom: next } : { zoom: next, pan };
}

export function pinchMove(
  gesture: PinchGesture,
  touches: readonly TouchPoint[],
  view: GestureView,
): GestureStep {
  if (touches.length >= 2) {
    const distance = getTouchDistance(touches);
    if (gesture.pinching && gesture.startDistance > 0) {
      if (distance <= 0) return { gesture };
      return { gesture, ...zoomTo((gesture.startZoom * distance) / gesture.startDistance, view) };
    }
    return {
      gesture: {
        ...gesture,
        startDistance: distance,
        startZoom: view.zoom,
        pinching: distance > 0,
        panning: false,
      },
    };
  }
  if (touches.length === 1 && gesture.panning && view.zoom > ZOOMED_ABOVE) {
    const touch = touches[0];
    const pan = clampPdfPan(
      gesture.startPanX + (coordinate(touch.pageX) - gesture.startTouchX),
      gesture.startPanY + (coordinate(touch.pageY) - gesture.startTouchY),
      view.zoom,
      view.viewport,
    );
    return samePan(pan, view.pan) ? { gesture } : { gesture, pan };
  }
  return { gesture };
}

/** Touch end or cancel, with the touches that remain. */
export function pinchEnd(
  gesture: PinchGesture,
  touches: readonly TouchPoint[],
  view: GestureView,
): GestureStep {
  if (touches.length >= 2) return { gesture };
  if (touches.length === 1 && view.zoom > ZOOMED_ABOVE)
    return { gesture: panFrom(gesture, touches[0], view) };
  return { gesture: { ...gesture, startDistance: 0, startZoom: view.zoom, pinching: false, panning: false } };
}
