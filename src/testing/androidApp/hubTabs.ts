import { screen } from '@testing-library/react-native/pure';

import type { Finder } from './layers';
import type { AndroidApp } from './startAndroidApp';

/** One tab of the hub: how a person opens it, and what only it draws. */
export type HubTabCase = {
  name: string;
  open: (app: AndroidApp) => Promise<void>;
  shows: Finder;
};

const calendarShows: Finder = () =>
  screen.queryByTestId('calendar-week-view') ?? screen.queryByTestId('calendar-month-view');

/** The calendar: the first screen, where back leaves the app. */
export const CALENDAR_TAB: HubTabCase = {
  name: 'Calendário',
  open: (app) => app.openFromMenu('Calendário'),
  shows: calendarShows,
};

/**
 * Every tab a person reaches from the hub's header, the first screen first. A new tab is one
 * more entry here; the reader, opened from a book, has its file (src/library).
 */
export const HUB_TABS: readonly HubTabCase[] = [
  CALENDAR_TAB,
  {
    name: 'Coven',
    open: (app) => app.openFromMenu('Coven'),
    shows: () => screen.queryByTestId('coven-screen'),
  },
  {
    name: 'Grimório',
    open: (app) => app.openFromMenu('Grimório'),
    shows: () => screen.queryByTestId('study-list') ?? screen.queryByTestId('study-editor'),
  },
  {
    name: 'Biblioteca',
    open: (app) => app.openFromMenu('Biblioteca'),
    shows: () => screen.queryByTestId('biblioteca-tab'),
  },
  {
    name: 'Novo evento',
    open: (app) => app.openFromMenu('Novo evento'),
    shows: () => screen.queryByTestId('add-summary'),
  },
  {
    name: 'Notificações',
    open: (app) => app.press(/^Notificações/),
    shows: () => screen.queryByTestId('notifications-list'),
  },
  {
    name: 'Perfil',
    open: (app) => app.openProfile(),
    shows: () => screen.queryByText('Identidade'),
  },
];
