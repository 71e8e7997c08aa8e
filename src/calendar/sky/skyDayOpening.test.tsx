import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { User } from '#/api';
import { StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';
import type { SkyPlace } from '#/domain/places';

import { CalendarScreens } from '../CalendarScreens';
import { CalendarScreenProvider, createCalendarScreenStore } from '../screen/calendarScreenStore';
import { sacredDate } from '../testing/fixtures';
import { formatTimelineDayLabel } from '../timeline/dateLabels';

const USER: User = { id: 'u1', name: 'Morgana', email: 'm@exemplo.org', title: 'Bruxa', avatar: 'corvo' };
const CAMPINAS: SkyPlace = { source: 'city', name: 'Campinas, SP', latitude: -22.91, longitude: -47.06 };
// A Saturday: its week runs from Monday 4 May to Sunday 10 May 2026.
const DAY = '2026-05-09';

function renderCalendar(view: 'week' | 'month' = 'week', place: SkyPlace | null = CAMPINAS) {
  const store = createStubStore({
    activeUser: USER,
    timezone: 'America/Sao_Paulo',
    skyPlace: place,
    sacredDates: [
      sacredDate({ id: 'q_0', date: DAY, title: 'Quarto Minguante', tradition: 'lunar', time: '18:10' }),
      sacredDate({ id: 'f_0', date: DAY, title: 'Festa das Flores', tradition: 'pagan', allDay: true }),
    ],
    sacredDatesYears: [2026],
  });
  const calendar = createCalendarScreenStore(() => new Date(2026, 4, 9, 9, 0));
  calendar.setState({ calendarViewMode: view });
  render(
    <StoreProvider store={store}>
      <CalendarScreenProvider value={calendar}>
        <CalendarScreens shownTab="calendar" onShowCalendar={() => undefined} />
      </CalendarScreenProvider>
    </StoreProvider>,
  );
  return calendar;
}

/** Presses, then waits for the sheet's content to arrive and be drawn. */
async function pressAndWait(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(target));
}

function sheetLines() {
  return within(screen.getByTestId('sky-sheet'));
}

it('the moon mark of a day in the week strip opens that day’s sky for the person’s place', async () => {
  const calendar = renderCalendar();
  await pressAndWait(screen.getByRole('button', { name: 'Céu do dia, 9 de maio' }));
  expect(calendar.getState().skyDay).toBe(DAY);
  const sheet = sheetLines();
  expect(sheet.getByText('sábado, 09 de maio de 2026')).toBeTruthy();
  expect(sheet.getByTestId('sky-phase')).toHaveTextContent('Quarto Minguante');
  expect(sheet.getByText('Nascer e pôr em Campinas, SP')).toBeTruthy();

  fireEvent.press(sheet.getByText('Fechar'));
  expect(calendar.getState().skyDay).toBeNull();
});

it("a day's label over the timeline is a button that opens its sky", async () => {
  const calendar = renderCalendar('week', null);
  await pressAndWait(screen.getByRole('button', { name: `Céu do dia, ${formatTimelineDayLabel(DAY)}` }));
  expect(calendar.getState().skyDay).toBe(DAY);
  const sheet = sheetLines();
  expect(
    sheet.getByText('Escolha um local no perfil para ver o nascer e o pôr do sol e da lua.'),
  ).toBeTruthy();
});

it('the month grid has a moon mark beside each day, apart from the day’s own button', async () => {
  const calendar = renderCalendar('month');
  const mark = screen.getByRole('button', { name: 'Céu do dia, 13 de maio' });
  // Not inside the day's cell: pressing it opens the sky, not the day's agenda.
  const cell = within(screen.getByTestId('month-cell-2026-05-13'));
  expect(cell.queryByRole('button', { name: /^Céu do dia/ })).toBeNull();
  await pressAndWait(mark);
  expect(calendar.getState()).toMatchObject({ skyDay: '2026-05-13', monthDayOverlayDate: null });
});

it('a lunar entry’s detail offers its day’s sky; a festival’s does not', async () => {
  const calendar = renderCalendar();
  fireEvent.press(screen.getByText('Quarto Minguante'));
  const detail = screen.getByTestId('event-detail-modal');
  await pressAndWait(within(detail).getByRole('button', { name: 'Céu do dia' }));
  expect(calendar.getState().skyDay).toBe(DAY);
  const sheet = sheetLines();
  expect(sheet.getByTestId('sky-phase')).toHaveTextContent('Quarto Minguante');
  // The detail stays beneath the sheet.
  expect(calendar.getState().detailEntryId).not.toBeNull();

  fireEvent.press(within(screen.getByTestId('sky-sheet')).getByText('Fechar'));
  act(() => calendar.closeEventDetailModal());
  fireEvent.press(screen.getByText('Festa das Flores'));
  await act(async () => {});
  const festival = screen.getByTestId('event-detail-modal');
  expect(within(festival).getAllByText('Festa das Flores').length).toBeGreaterThan(0);
  expect(within(festival).queryByRole('button', { name: 'Céu do dia' })).toBeNull();
});
