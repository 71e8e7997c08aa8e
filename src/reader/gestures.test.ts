import {
  type GestureView,
  getTouchDistance,
  IDLE_GESTURE,
  pinchEnd,
  type PinchGesture,
  pinchMove,
  pinchStart,
} from './gestures';

const VIEWPORT = { width: 300, height: 400 };
const view = (zoom: number, x = 0, y = 0): GestureView => ({ zoom, pan: { x, y }, viewport: VIEWPORT });
const touch = (pageX: number, pageY: number) => ({ pageX, pageY });
const gesture = (fields: Partial<PinchGesture>): PinchGesture => ({ ...IDLE_GESTURE, ...fields });

test.each([
  [[], 0],
  [[touch(10, 10)], 0],
  [[touch(0, 0), touch(30, 40)], 50],
  [[{ pageX: 30 }, { pageY: 40 }], 50],
  [[touch(0, 0), touch(3, 4), touch(100, 100)], 5],
])('the distance of %j is %p', (touches, distance) => {
  expect(getTouchDistance(touches)).toBe(distance);
});

type Row = [
  string,
  PinchGesture,
  ReturnType<typeof touch>[],
  GestureView,
  Partial<PinchGesture>,
  number?,
  object?,
];

describe('touch start', () => {
  test.each<Row>([
    [
      'two touches apart: a pinch begins',
      IDLE_GESTURE,
      [touch(0, 0), touch(0, 100)],
      view(1.3),
      { startDistance: 100, startZoom: 1.3, pinching: true, panning: false },
    ],
    [
      'two touches on one point: nothing',
      gesture({ panning: true }),
      [touch(5, 5), touch(5, 5)],
      view(1.3),
      { panning: true, pinching: false },
    ],
    [
      'one touch, zoomed: a pan begins',
      IDLE_GESTURE,
      [touch(40, 60)],
      view(2, 10, -5),
      { panning: true, pinching: false, startTouchX: 40, startTouchY: 60, startPanX: 10, startPanY: -5 },
    ],
    [
      'one touch at zoom 1.01: nothing to pan',
      gesture({ pinching: true }),
      [touch(40, 60)],
      view(1.01),
      { panning: false, pinching: false },
    ],
  ])('%s', (_, before, touches, current, expected) => {
    expect(pinchStart(before, touches, current)).toEqual({ gesture: { ...before, ...expected } });
  });
});

describe('touch move', () => {
  const pinching = gesture({ startDistance: 100, startZoom: 1, pinching: true });
  test('a pinch spreading to 150 % zooms to 1.5', () => {
    expect(pinchMove(pinching, [touch(0, 0), touch(0, 150)], view(1))).toEqual({
      gesture: pinching,
      zoom: 1.5,
    });
  });
  test('a pinch closing clamps the pan to the smaller zoom', () => {
    const step = pinchMove(pinching, [touch(0, 0), touch(0, 120)], view(2, 150, -200));
    expect(step.zoom).toBe(1.2);
    expect(step.pan).toEqual({ x: 30, y: -40 });
  });
  test('a pinch beyond the limits stops at 2.4', () => {
    expect(pinchMove(pinching, [touch(0, 0), touch(0, 900)], view(1)).zoom).toBe(2.4);
  });
  test('two touches without a pinch begin one here', () => {
    expect(pinchMove(IDLE_GESTURE, [touch(0, 0), touch(0, 80)], view(1.2)).gesture).toMatchObject({
      startDistance: 80,
      startZoom: 1.2,
      pinching: true,
      panning: false,
    });
    expect(pinchMove(IDLE_GESTURE, [touch(4, 4), touch(4, 4)], view(1.2)).gesture.pinching).toBe(false);
  });
  test('one touch panning moves by its travel, within the limits', () => {
    const panning = gesture({
      panning: true,
      startTouchX: 100,
      startTouchY: 100,
      startPanX: 10,
      startPanY: 0,
    });
    expect(pinchMove(panning, [touch(130, 80)], view(2, 10, 0)).pan).toEqual({ x: 40, y: -20 });
    expect(pinchMove(panning, [touch(900, 900)], view(2, 10, 0)).pan).toEqual({ x: 150, y: 200 });
    // Already at the limit: the pan stays the same object.
    expect(pinchMove(panning, [touch(900, 900)], view(2, 150, 200)).pan).toBeUndefined();
  });
  test('one touch without a pan, or at zoom 1, does nothing', () => {
    expect(pinchMove(IDLE_GESTURE, [touch(130, 80)], view(2))).toEqual({ gesture: IDLE_GESTURE });
    expect(pinchMove(gesture({ panning: true }), [touch(130, 80)], view(1))).toEqual({
      gesture: gesture({ panning: true }),
    });
  });
});

describe('touch end and cancel', () => {
  const pinching = gesture({ startDistance: 100, startZoom: 1, pinching: true });
  test.each<Row>([
    ['two touches remain: nothing', pinching, [touch(0, 0), touch(1, 1)], view(2), {}],
    [
      'one remains while zoomed: a pan continues from it',
      pinching,
      [touch(70, 90)],
      view(2, 5, 6),
      { pinching: false, panning: true, startTouchX: 70, startTouchY: 90, startPanX: 5, startPanY: 6 },
    ],
    [
      'one remains at zoom 1: all ends',
      pinching,
      [touch(70, 90)],
      view(1),
      { startDistance: 0, startZoom: 1, pinching: false, panning: false },
    ],
    [
      'none remain: all ends with the zoom reached',
      pinching,
      [],
      view(1.45),
      { startDistance: 0, startZoom: 1.45, pinching: false, panning: false },
    ],
  ])('%s', (_, before, touches, current, expected) => {
    expect(pinchEnd(before, touches, current)).toEqual({ gesture: { ...before, ...expected } });
  });
});
