import { fireEvent, screen, within } from '@testing-library/react-native/pure';

import { toDateKey } from '#/domain/utils';
import { type LayerCase, testLayers } from '#/testing/androidApp/layers';
import { addEvent, dayAt, type Person, registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The calendar as an Android build draws it, over the real server: the week with a person's
// event, the month, the event's detail and editor, every picker, and the "add" tab.
const EVENT = 'Círculo de velas';

let app: AndroidApp;
let ana: Person;

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  await addEvent(app.server, ana, EVENT, dayAt(0, 12));
  await app.signIn(ana);
});
afterAll(() => app.close());

const weekView = () => screen.queryByTestId('calendar-week-view');
const monthView = () => screen.queryByTestId('calendar-month-view');
const detail = () => screen.queryByTestId('event-detail-modal');
const editor = () => screen.queryByText('Editar evento');
const inDetail = (text: string | RegExp) => within(detail()!).getByLabelText(text);

const openEditor = async (shown: AndroidApp) => {
  await shown.press(EVENT);
  await shown.press(within(detail()!).getByText('Alterar evento'));
  await shown.until(editor, 'the event editor');
};

const WEEK_LAYERS: readonly LayerCase[] = [
  {
    name: "the day's sky",
    open: (shown) => shown.press(screen.getAllByLabelText(/^Céu do dia, /)[0]),
    shows: () => screen.queryByTestId('sky-sheet'),
  },
  {
    name: "the event's detail",
    open: (shown) => shown.press(EVENT),
    shows: () => (detail() ? within(detail()!).queryByText('Detalhes do evento') : null),
  },
  { name: 'the event editor', open: openEditor, shows: editor },
  {
    name: "the editor's date picker",
    open: async (shown) => {
      await openEditor(shown);
      await shown.press(inDetail(/^Data inicial /));
    },
    shows: () => screen.queryByTestId('event-date-picker'),
    under: editor,
  },
  {
    name: "the editor's time picker",
    open: async (shown) => {
      await openEditor(shown);
      await shown.press(inDetail(/^Início /));
    },
    shows: () => screen.queryByTestId('event-time-picker'),
    under: editor,
  },
  {
    name: 'the month and year picker',
    open: (shown) => shown.press(screen.getByAccessibilityHint('Selecionar mês e ano')),
    shows: () => screen.queryByTestId('month-year-picker'),
  },
];

describe('the week', () => {
  test("shows the person's event on the timeline", async () => {
    expect(weekView()).not.toBeNull();
    // A card reads "{título}, {dia}, das {hh:mm} às {hh:mm}".
    expect(screen.getByLabelText(new RegExp(`^${EVENT}, .+, das 12:00 às \\d{2}:\\d{2}$`))).toBeTruthy();
  });

  testLayers(() => app, weekView, WEEK_LAYERS);
});

const MONTH_LAYERS: readonly LayerCase[] = [
  {
    name: "the day's agenda",
    open: (shown) => shown.press(screen.getByTestId(`month-cell-${toDateKey(new Date())}`)),
    shows: () => {
      const agenda = screen.queryByTestId('month-day-modal');
      return agenda ? within(agenda).queryByText(EVENT) : null;
    },
  },
  {
    name: 'the month and year picker over the month',
    open: (shown) => shown.press(screen.getByAccessibilityHint('Selecionar mês e ano')),
    shows: () => screen.queryByTestId('month-year-picker'),
  },
];

describe('the month', () => {
  beforeAll(async () => {
    await app.press(screen.getByTestId('calendar-view-toggle'));
    await app.until(monthView, 'the month view');
    await app.untilGone(() => screen.queryByTestId('loading-overlay'), 'the switch overlay');
  });
  afterAll(async () => {
    await app.press(screen.getByTestId('calendar-view-toggle'));
    await app.until(weekView, 'the week view');
    await app.untilGone(() => screen.queryByTestId('loading-overlay'), 'the switch overlay');
  });

  test("shows the person's event on its day", async () => {
    const today = screen.getByTestId(`month-cell-${toDateKey(new Date())}`);
    expect(within(today).getByText(EVENT)).toBeTruthy();
  });

  testLayers(() => app, monthView, MONTH_LAYERS);
});

const addTab = () => screen.queryByTestId('add-summary');

const ADD_LAYERS: readonly LayerCase[] = [
  {
    name: "the new event's date picker",
    open: (shown) => shown.press(/^Data inicial /),
    shows: () => screen.queryByTestId('event-date-picker'),
  },
  {
    name: "the new event's time picker",
    open: (shown) => shown.press(/^Fim /),
    shows: () => screen.queryByTestId('event-time-picker'),
  },
];

describe('the "add" tab', () => {
  beforeAll(async () => {
    await app.openFromMenu('Novo evento');
    await app.until(addTab, 'the "add" tab');
  });

  testLayers(() => app, addTab, ADD_LAYERS);

  test('saves a new event on the server and shows it in the week', async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Título'), 'Banho de ervas');
    await app.press('Adicionar evento');
    await app.until(weekView, 'the week, after the save');
    await app.until(() => screen.queryByLabelText(/^Banho de ervas, /), 'the new event on the timeline');
    const saved = await app.server.db.selectFrom('events').select('title').execute();
    expect(saved.map((row) => row.title).sort()).toEqual(['Banho de ervas', EVENT]);
  });
});
