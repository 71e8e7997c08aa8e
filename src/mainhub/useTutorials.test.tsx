import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { FileStore } from '#/platform/fileStore';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';

import type { MainHubTab } from './tabs';
import { useTutorials } from './useTutorials';

type Props = { userId: string; activeTab: MainHubTab; overlayShown: boolean; files: FileStore };

const FILE = 'thalwick/tutorials/mainhub_u1.json';

function renderTutorials(files: FileStore, initial: Partial<Props> = {}) {
  return renderHook((props: Props) => useTutorials(props), {
    initialProps: { userId: 'u1', activeTab: 'calendar', overlayShown: false, files, ...initial },
  });
}

// Lets every pending file operation settle.
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

test('a first sign-in opens the calendar tutorial, and dismissing it is written to the file', async () => {
  const files = createMemoryFileStore();
  const { result, rerender } = renderTutorials(files);
  expect(result.current.activeTutorial).toBeNull();
  await waitFor(() => expect(result.current.activeTutorial).toBe('calendar'));

  act(() => result.current.dismissActiveTutorial());
  expect(result.current.activeTutorial).toBeNull();
  await waitFor(() => expect(JSON.parse(files.files()[FILE]).calendar).toBe(true));

  rerender({ userId: 'u1', activeTab: 'coven', overlayShown: false, files });
  expect(result.current.activeTutorial).toBe('coven');
  rerender({ userId: 'u1', activeTab: 'calendar', overlayShown: false, files });
  // The coven tutorial stays open until it is dismissed; the calendar's is seen.
  expect(result.current.activeTutorial).toBe('coven');
});

test.each<MainHubTab>(['notifications', 'reader'])('the %s tab never opens a tutorial', async (tab) => {
  const files = createMemoryFileStore();
  const { result } = renderTutorials(files, { activeTab: tab });
  await waitFor(() => expect(result.current.tutorialHydrated).toBe(true));
  expect(result.current.activeTutorial).toBeNull();
});

test('no tutorial opens under the loading overlay; it opens when the overlay hides', async () => {
  const files = createMemoryFileStore();
  const { result, rerender } = renderTutorials(files, { overlayShown: true });
  await waitFor(() => expect(result.current.tutorialHydrated).toBe(true));
  expect(result.current.activeTutorial).toBeNull();
  rerender({ userId: 'u1', activeTab: 'calendar', overlayShown: false, files });
  expect(result.current.activeTutorial).toBe('calendar');
});

test('a file with invalid JSON counts as unseen and is rewritten with the defaults', async () => {
  const files = createMemoryFileStore({ files: { [FILE]: '{"calendar":true' } });
  const { result } = renderTutorials(files);
  await waitFor(() => expect(result.current.activeTutorial).toBe('calendar'));
  await waitFor(() =>
    expect(files.files()[FILE]).toBe(
      '{"calendar":false,"coven":false,"studies":false,"reading":false,"profile":false,"add":false}',
    ),
  );
});

test('a member that is not a tab id survives every rewrite', async () => {
  const files = createMemoryFileStore({ files: { [FILE]: '{"calendar":true,"oldTab":"x"}' } });
  const { result, rerender } = renderTutorials(files, { activeTab: 'coven' });
  await waitFor(() => expect(result.current.activeTutorial).toBe('coven'));
  expect(result.current.tutorialState.calendar).toBe(true);
  act(() => result.current.dismissActiveTutorial());
  rerender({ userId: 'u1', activeTab: 'calendar', overlayShown: false, files });
  await waitFor(() =>
    expect(JSON.parse(files.files()[FILE])).toMatchObject({ calendar: true, coven: true, oldTab: 'x' }),
  );
  expect(result.current.activeTutorial).toBeNull();
});

test('two users on one device keep their own flags', async () => {
  const files = createMemoryFileStore({
    files: { 'thalwick/tutorials/mainhub_u2.json': '{"calendar":true}' },
  });
  const { result, rerender } = renderTutorials(files);
  await waitFor(() => expect(result.current.activeTutorial).toBe('calendar'));
  act(() => result.current.dismissActiveTutorial());
  await settle();

  rerender({ userId: 'u2', activeTab: 'calendar', overlayShown: false, files });
  // At once: the new user's defaults, nothing of the previous user.
  expect(result.current.tutorialHydrated).toBe(false);
  expect(result.current.activeTutorial).toBeNull();
  await waitFor(() => expect(result.current.tutorialHydrated).toBe(true));
  expect(result.current.activeTutorial).toBeNull();
  rerender({ userId: 'u2', activeTab: 'coven', overlayShown: false, files });
  expect(result.current.activeTutorial).toBe('coven');
  act(() => result.current.dismissActiveTutorial());
  await settle();

  expect(JSON.parse(files.files()[FILE])).toMatchObject({ calendar: true, coven: false });
  expect(JSON.parse(files.files()['thalwick/tutorials/mainhub_u2.json'])).toMatchObject({
    calendar: true,
    coven: true,
  });
});

function deferredReads(store: MemoryFileStore) {
  const pending: (() => void)[] = [];
  const files: FileStore = {
    ...store,
    readText: (path) =>
      new Promise((resolve, reject) => {
        pending.push(() => store.readText(path).then(resolve, reject));
      }),
  };
  return { files, release: () => pending.splice(0).forEach((run) => run()) };
}

test('a read that finishes after the user changed is dropped and writes nothing', async () => {
  const store = createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } });
  const { files, release } = deferredReads(store);
  const { result, rerender } = renderTutorials(files);
  await settle();
  rerender({ userId: 'u2', activeTab: 'calendar', overlayShown: false, files });
  await act(async () => {
    release();
  });
  await settle();
  // u2 has no file: it hydrates to the defaults and opens the calendar tutorial.
  await waitFor(() => expect(result.current.activeTutorial).toBe('calendar'));
  expect(result.current.tutorialState.calendar).toBe(false);
  expect(store.files()[FILE]).toBe('{"calendar":true}');
});

test.each([
  ['no documents folder', createMemoryFileStore({ available: false })],
  [
    'a folder that cannot be written',
    (() => {
      const store = createMemoryFileStore();
      store.failOn('makeDirectory', new Error('disco cheio'));
      return store;
    })(),
  ],
])('with %s the tutorials still show and close', async (_, files) => {
  const { result } = renderTutorials(files);
  await waitFor(() => expect(result.current.activeTutorial).toBe('calendar'));
  act(() => result.current.dismissActiveTutorial());
  await settle();
  expect(result.current.activeTutorial).toBeNull();
  expect(result.current.tutorialState.calendar).toBe(true);
});
