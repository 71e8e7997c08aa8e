import type { ReaderPan, ReaderViewport } from './types';

export const READER_ZOOM_MIN = 0.8;
export const READER_ZOOM_MAX = 2.4;
export const READER_ZOOM_STEP = 0.15;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A zoom as the reader keeps it: two decimals, within 0.8..2.4. */
export function normalizeReaderZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(READER_ZOOM_MAX, Math.max(READER_ZOOM_MIN, round2(zoom)));
}

export function stepReaderZoom(zoom: number, step: number): number {
  return normalizeReaderZoom(zoom + step);
}

const size = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.max(0, number) : 0;
};

/** How far a zoomed page may move each way; nothing at zoom 1 or below or without a viewport. */
export function getPdfPanLimits(zoom: number, viewport: ReaderViewport): { maxX: number; maxY: number } {
  const width = size(viewport.width);
  const height = size(viewport.height);
  if (width === 0 || height === 0 || zoom <= 1) return { maxX: 0, maxY: 0 };
  return {
    maxX: Math.max(0, (width * zoom - width) / 2),
    maxY: Math.max(0, (height * zoom - height) / 2),
  };
}

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

export function clampPdfPan(x: number, y: number, zoom: number, viewport: ReaderViewport): ReaderPan {
  const { maxX, maxY } = getPdfPanLimits(zoom, viewport);
  // -0 would read as a change of pan.
  return { x: within(x, maxX) || 0, y: within(y, maxY) || 0 };
}

export const samePan = (a: ReaderPan, b: ReaderPan) => a.x === b.x && a.y === b.y;

/** The zoom as the options dialog shows it: 1.15 shows "115%". */
export function zoomPercentLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}
