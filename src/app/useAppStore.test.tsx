import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CalendarNote, Coven, FeedPost } from '#/api';

import { selectCovenCalendar, selectReminders } from './store/derived';
import type { AppState } from './store/state';
import { StoreProvider } from './StoreProvider';
import { createStubStore } from './testing/stubStore';
import { shallowEqual, useAppStore } from './useAppStore';

const post = (id: string, ameiBy: string[] = []): FeedPost => ({
  id,
  authorId: 'u2',
  type: 'partilha',
  content: 'Lua nova no jardim.',
  createdAt: '2026-03-10T20:00:00.000Z',
  ameiBy,
  savedBy: [],
  comments: [],
});

const note: CalendarNote = {
  id: 'n1',
  date: '2026-03-10',
  endDate: '2026-03-10',
  time: '20:00',
  endTime: '21:00',
  allDay: false,
  title: 'Esbat',
  note: 'Círculo',
  scope: 'coven',
  createdById: 'u2',
  createdByName: 'Ana',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
};

const coven: Coven = {
  id: 'c1',
  name: 'Lua Nova',
  inviteCode: 'ABC',
  ownerId: 'u2',
  adminIds: [],
  members: [],
  sharedCalendar: [note],
  feed: [post('p1')],
};

type Counter = 'feed' | 'notes' | 'covenCalendar' | 'reminders' | 'shallow' | 'plainObject';

function renderSubscribers(initial: Partial<AppState>) {
  const store = createStubStore(initial);
  const renders: Record<Counter, number> = {
    feed: 0,
    notes: 0,
    covenCalendar: 0,
    reminders: 0,
    shallow: 0,
    plainObject: 0,
  };
  const Subscriber = ({ name, use }: { name: Counter; use: () => unknown }) => {
    use();
    renders[name] += 1;
    return <Text>{name}</Text>;
  };
  const settings = (state: AppState) => ({ push: state.pushEnabled, zone: state.timezone });
  render(
    <StoreProvider store={store}>
      <Subscriber name="feed" use={() => useAppStore((state) => state.communityFeed)} />
      <Subscriber name="notes" use={() => useAppStore((state) => state.personalNotes)} />
      <Subscriber name="covenCalendar" use={() => useAppStore(selectCovenCalendar)} />
      <Subscriber name="reminders" use={() => useAppStore(selectReminders)} />
      <Subscriber name="shallow" use={() => useAppStore(settings, shallowEqual)} />
      <Subscriber name="plainObject" use={() => useAppStore(settings)} />
    </StoreProvider>,
  );
  return { store, renders };
}

test('a subscriber renders again only when its own slice changes', () => {
  const { store, renders } = renderSubscribers({ communityFeed: [post('p1')], covens: [coven] });
  const again = (patch: (state: AppState) => Partial<AppState>) =>
    act(() => store.setState(patch(store.getState())));
  const rendersSinceStart = () => Object.fromEntries(Object.entries(renders).map(([k, n]) => [k, n - 1]));

  // A heart tap: the post changes in the community feed and in the coven's feed.
  again((state) => ({
    communityFeed: [post('p1', ['u1'])],
    covens: state.covens.map((c) => ({ ...c, feed: [post('p1', ['u1'])] })),
  }));
  expect(rendersSinceStart()).toEqual({
    feed: 1,
    notes: 0,
    covenCalendar: 0,
    reminders: 0,
    shallow: 0,
    // A selector that builds an object needs shallowEqual: without it every change renders.
    plainObject: 1,
  });

  again(() => ({ pushEnabled: false }));
  again(() => ({ personalNotes: [{ ...note, id: 'n2', scope: 'personal' }] }));
  expect(rendersSinceStart()).toEqual({
    feed: 1,
    notes: 1,
    covenCalendar: 0,
    reminders: 1,
    shallow: 1,
    plainObject: 3,
  });
});
