import { clampPdfPan, getPdfPanLimits, normalizeReaderZoom, stepReaderZoom, zoomPercentLabel } from './zoom';

describe('zoom steps', () => {
  test.each([
    [1, 0.15, 1.15],
    [1.15, 0.15, 1.3],
    [2.4, 0.15, 2.4],
    [2.3, 0.15, 2.4],
    [0.8, -0.15, 0.8],
    [0.9, -0.15, 0.8],
    [1, -0.15, 0.85],
    [1.3, -0.15, 1.15],
  ])('%p %p gives %p', (zoom, step, expected) => {
    expect(stepReaderZoom(zoom, step)).toBe(expected);
  });

  test.each([
    [1.234, 1.23],
    [1.235, 1.24],
    [5, 2.4],
    [0.1, 0.8],
    [Number.NaN, 1],
  ])('a pinch asking %p gets %p', (zoom, expected) => {
    expect(normalizeReaderZoom(zoom)).toBe(expected);
  });

  test.each([
    [1, '100%'],
    [1.15, '115%'],
    [0.85, '85%'],
    [2.4, '240%'],
  ])('zoom %p reads %p', (zoom, label) => {
    expect(zoomPercentLabel(zoom)).toBe(label);
  });
});

describe('pan limits', () => {
  test.each([
    [2, { width: 300, height: 400 }, { maxX: 150, maxY: 200 }],
    [1.5, { width: 300, height: 400 }, { maxX: 75, maxY: 100 }],
    [1, { width: 300, height: 400 }, { maxX: 0, maxY: 0 }],
    [0.85, { width: 300, height: 400 }, { maxX: 0, maxY: 0 }],
    [2, { width: 0, height: 400 }, { maxX: 0, maxY: 0 }],
    [2, { width: -30, height: 400 }, { maxX: 0, maxY: 0 }],
    [2, { width: Number.NaN, height: 400 }, { maxX: 0, maxY: 0 }],
  ])('zoom %p in %j allows %j', (zoom, viewport, limits) => {
    expect(getPdfPanLimits(zoom, viewport)).toEqual(limits);
  });

  test.each([
    [400, -500, 2, { x: 150, y: -200 }],
    [-20, 15, 2, { x: -20, y: 15 }],
    [40, 40, 1, { x: 0, y: 0 }],
    [-40, -40, 0.8, { x: 0, y: 0 }],
  ])('(%p, %p) at zoom %p in 300 × 400 is %j', (x, y, zoom, pan) => {
    expect(clampPdfPan(x, y, zoom, { width: 300, height: 400 })).toEqual(pan);
  });
});
