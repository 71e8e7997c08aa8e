import { pageImagePlacement } from './pageImagePlacement';

test.each([
  [
    1,
    { x: 0, y: 0 },
    { width: 300, height: 400 },
    { position: 'absolute', width: 300, height: 400, left: 0, top: 0 },
  ],
  [
    2,
    { x: 0, y: 0 },
    { width: 300, height: 400 },
    { position: 'absolute', width: 600, height: 800, left: -150, top: -200 },
  ],
  [
    2,
    { x: 150, y: -200 },
    { width: 300, height: 400 },
    { position: 'absolute', width: 600, height: 800, left: 0, top: -400 },
  ],
  [
    0.8,
    { x: 0, y: 0 },
    { width: 300, height: 400 },
    { position: 'absolute', width: 240, height: 320, left: 30, top: 40 },
  ],
  [
    1.5,
    { x: 0, y: 0 },
    { width: 0, height: 0 },
    { width: '100%', height: '100%', transform: [{ scale: 1.5 }] },
  ],
])('zoom %p, pan %j in %j', (zoom, pan, viewport, style) => {
  expect(pageImagePlacement(zoom, pan, viewport)).toEqual(style);
});
