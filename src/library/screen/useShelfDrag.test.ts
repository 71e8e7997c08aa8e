import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useShelfDrag } from './useShelfDrag';

// A rail whose window frame the test sets, as a laid-out view would report it.
const rail = (y: number, height: number) =>
  ({
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, y, 358, height),
  }) as unknown as View;

async function setup() {
  const onMoveReadingBook = jest.fn();
  const onDragStart = jest.fn();
  const hook = renderHook(() =>
    useShelfDrag({ shelfIds: ['shelf_library', 'sh_1'], onMoveReadingBook, onDragStart }),
  );
  hook.result.current.railRef('shelf_library')(rail(100, 250));
  hook.result.current.railRef('sh_1')(rail(400, 250));
  act(() => hook.result.current.dragHandlers.start('bk_1', 'shelf_library'));
  // Rails are measured in the next animation frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { hook, onMoveReadingBook, onDragStart };
}

test('a book dropped on another rail moves there; the hovered rail follows the touch', async () => {
  const { hook, onMoveReadingBook, onDragStart } = await setup();
  expect(onDragStart).toHaveBeenCalled();
  expect(hook.result.current.draggedBookId).toBe('bk_1');
  expect(hook.result.current.hoveredShelfId).toBe('shelf_library');
  act(() => hook.result.current.dragHandlers.move(370));
  expect(hook.result.current.hoveredShelfId).toBeNull();
  act(() => hook.result.current.dragHandlers.move(650));
  expect(hook.result.current.hoveredShelfId).toBe('sh_1');
  act(() => hook.result.current.dragHandlers.release());
  expect(onMoveReadingBook).toHaveBeenCalledWith('bk_1', 'sh_1');
  expect(hook.result.current.draggedBookId).toBeNull();
  expect(hook.result.current.hoveredShelfId).toBeNull();
});

test.each([
  ['on its own shelf', 200],
  ['outside every shelf', 900],
])('a book dropped %s moves nothing', async (_, y) => {
  const { hook, onMoveReadingBook } = await setup();
  act(() => hook.result.current.dragHandlers.move(y));
  act(() => hook.result.current.dragHandlers.release());
  expect(onMoveReadingBook).not.toHaveBeenCalled();
});
