import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { User } from '#/api';
import { StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';
import { toDateKey } from '#/domain/utils';
import { createMemoryAppActivity } from '#/platform/appActivity/memory';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryLinks } from '#/platform/links/memory';
import { createMemoryNotifications } from '#/platform/notifications/memory';
import { createMemorySettings } from '#/platform/settings/memory';

import { MainHubScreen, type MainHubServices } from './MainHubScreen';

// Every render of the components below is counted under its name; a dialog counts under its
// testID and whether it was open.
const mockRenders = new Map<string, number>();

function mockCounted<P extends object>(name: (props: P) => string, Component: ComponentType<P>) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return function Counted(props: P) {
    const key = name(props);
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    return createElement(Component, props);
  };
}

jest.mock('./MainHubHeader', () => ({
  MainHubHeader: mockCounted(() => 'MainHubHeader', jest.requireActual('./MainHubHeader').MainHubHeader),
}));
jest.mock('#/ui/Chip', () => ({
  Chip: mockCounted(() => 'Chip', jest.requireActual('#/ui/Chip').Chip),
}));
jest.mock('#/ui/FadingDialog', () => ({
  FadingDialog: mockCounted(
    (props: { testID?: string; visible: boolean }) =>
      `dialog:${props.testID}:${props.visible ? 'open' : 'closed'}`,
    jest.requireActual('#/ui/FadingDialog').FadingDialog,
  ),
}));
jest.mock('#/calendar/CalendarScreens', () => ({
  CalendarScreens: mockCounted(
    () => 'CalendarScreens',
    jest.requireActual('#/calendar/CalendarScreens').CalendarScreens,
  ),
}));
jest.mock('#/calendar/views/CalendarHeader', () => ({
  CalendarHeader: mockCounted(
    () => 'CalendarHeader',
    jest.requireActual('#/calendar/views/CalendarHeader').CalendarHeader,
  ),
}));
jest.mock('#/reader/ReaderModals', () => ({
  ReaderModals: mockCounted(() => 'ReaderModals', jest.requireActual('#/reader/ReaderModals').ReaderModals),
}));

const USER: User = {
  id: 'u1',
  name: 'Morgana',
  email: 'morgana@thalwick.br',
  title: 'Sacerdotisa',
  avatar: 'coruja',
};
const SEEN = '{"calendar":true,"add":true,"profile":true,"studies":true,"coven":true}';

function renderHub() {
  const services: MainHubServices = {
    files: createMemoryFileStore({ files: { 'thalwick/tutorials/mainhub_u1.json': SEEN } }),
    links: createMemoryLinks(),
    settings: createMemorySettings({ supportUrl: 'https://apoia.se/thalwick', platformAdminEmail: '' }),
    notifications: createMemoryNotifications(),
    activity: createMemoryAppActivity(),
  };
  const store = createStubStore({ activeUser: USER }, { onLoadSessions: async () => [] });
  return render(
    <StoreProvider store={store}>
      <MainHubScreen services={services} />
    </StoreProvider>,
  );
}

const openTab = (row: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(within(screen.getByTestId('main-menu')).getByText(row));
};

/** The renders counted while `act` runs, by name. */
function rendersDuring(act: () => void): Record<string, number> {
  mockRenders.clear();
  act();
  return Object.fromEntries(mockRenders);
}

const CALENDAR_DIALOGS = [
  'month-day-modal',
  'event-detail-modal',
  'month-year-picker',
  'event-date-picker',
  'event-time-picker',
];
const READER_DIALOGS = ['reader-options', 'reader-marks'];

beforeEach(() => mockRenders.clear());

test('typing in the profile form renders no calendar or reader component', async () => {
  renderHub();
  await act(async () => undefined);
  openTab('Morgana');
  // The profile's code arrives first.
  fireEvent.press(await screen.findByRole('button', { name: 'Editar' }));

  const renders = rendersDuring(() => {
    for (const text of ['G', 'Gu', 'Gua', 'Guar', 'Guard', 'Guardi', 'Guardiã'])
      fireEvent.changeText(screen.getByLabelText('Título'), text);
  });
  expect(screen.getByLabelText('Título').props.value).toBe('Guardiã');
  const drawn = Object.keys(renders);
  expect(
    drawn.filter((name) => ['CalendarScreens', 'CalendarHeader', 'ReaderModals'].includes(name)),
  ).toEqual([]);
  const dialogs = [...CALENDAR_DIALOGS, ...READER_DIALOGS];
  expect(drawn.filter((name) => dialogs.some((id) => name.startsWith(`dialog:${id}:`)))).toEqual([]);
  expect(renders.MainHubHeader).toBeUndefined();
});

test('a day shift renders no hub header, chips or closed dialogs', async () => {
  renderHub();
  await act(async () => undefined);
  const today = toDateKey(new Date());
  const next = screen
    .getAllByTestId(/^week-day-/)
    .map((day) => day.props.testID.slice('week-day-'.length))
    .find((key) => key !== today);

  const renders = rendersDuring(() => fireEvent.press(screen.getByTestId(`week-day-${next}`)));
  // The calendar itself moved to the new day.
  expect(renders.CalendarHeader).toBeGreaterThan(0);
  expect(renders.MainHubHeader).toBeUndefined();
  expect(renders.Chip).toBeUndefined();
  expect(Object.keys(renders).filter((name) => name.startsWith('dialog:'))).toEqual([]);
});

test.each([
  ['Novo evento', 'Título', 'Esbat na colina'],
  ['Grimório', 'Nome do rito, estudo ou registro', 'Ervas de proteção'],
])('what was typed on "%s" is there when the tab is opened again', async (row, field, text) => {
  renderHub();
  await act(async () => undefined);
  openTab(row);
  // The grimoire's code arrives first.
  if (row === 'Grimório') fireEvent.press(await screen.findByRole('button', { name: 'Novo registro' }));
  fireEvent.changeText(screen.getByPlaceholderText(field), text);
  openTab('Calendário');
  expect(screen.queryByPlaceholderText(field)).toBeNull();
  openTab(row);
  expect(screen.getByPlaceholderText(field).props.value).toBe(text);
});
