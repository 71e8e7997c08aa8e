import { screen, within } from '@testing-library/react-native/pure';

import { CALENDAR_TAB } from '#/testing/androidApp/hubTabs';
import {
  addCoven,
  addEvent,
  comment,
  dayAt,
  inviteToCoven,
  joinCoven,
  type Person,
  postInCommunity,
  postInCoven,
  registerPerson,
} from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The inbox of an Android build over the real server: the notices other people's actions sent
// and the reminder the app raised itself, counted on the bell, each opening where it points,
// and back returning to the inbox.
const SHARED_EVENT = 'Esbat do círculo';

let app: AndroidApp;
let ana: Person;

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  const bruna = await registerPerson(app.server, 'Bruna Lua');
  const coven = await addCoven(app.server, bruna, 'Círculo da Lua');
  await joinCoven(app.server, ana, coven);
  await postInCoven(app.server, bruna, coven, 'Colheita de ervas na lua cheia.');
  // Tomorrow: the app's own "Amanhã é dia de…" reminder, beside the server's notice.
  await addEvent(app.server, bruna, SHARED_EVENT, dayAt(1, 20), 90, { scope: 'coven', covenId: coven.id });
  const own = await postInCommunity(app.server, ana, 'Alecrim na porta protege a casa.');
  await comment(app.server, bruna, own.id, 'E arruda também.');
  await inviteToCoven(app.server, bruna, await addCoven(app.server, bruna, 'Círculo do Sol'), ana.email);
  await app.signIn(ana);
});
afterAll(() => app.close());

const inbox = () => screen.queryByTestId('notifications-list');
// A row reads "{título}, não lida, {texto}, {quando}, …".
const unreadRows = () => within(inbox()!).queryAllByLabelText(/^[^,]+, não lida, /);
const row = (title: string) => within(inbox()!).getByLabelText(new RegExp(`^${title}, não lida, `));
const detail = () => screen.queryByTestId('event-detail-modal');

test('the bell counts the unread notices and opens the inbox with them', async () => {
  await app.until(() => screen.queryByLabelText(/^Notificações, \d+ não lidas$/), 'the bell with a count');
  const bell = screen.getByLabelText(/^Notificações, \d+ não lidas$/);
  await app.press(bell);
  await app.until(inbox, 'the inbox');
  const titles = unreadRows().map((entry) => String(entry.props.accessibilityLabel).split(', não lida, ')[0]);
  expect(titles).toEqual(
    expect.arrayContaining([
      'Convite para um coven',
      'Novo comentário',
      'Novo evento no coven',
      'Nova partilha no coven',
      SHARED_EVENT,
    ]),
  );
  expect(screen.getByLabelText(`Notificações, ${titles.length} não lidas`)).toBeTruthy();
});

test.each([
  ['Convite para um coven', () => screen.queryByTestId('coven-invites')],
  ['Novo comentário', () => screen.queryByTestId('coven-screen')],
  ['Nova partilha no coven', () => screen.queryByTestId('coven-screen')],
])('"%s" opens the coven tab, and back returns to the inbox', async (title, shows) => {
  await app.press(row(title));
  await app.until(shows, `what "${title}" opens`);
  // The coven's first-visit tutorial, the first time.
  await app.dismissTutorial();
  expect(await app.back()).toBe('app');
  await app.until(inbox, 'the inbox again');
});

test.each(['Novo evento no coven', SHARED_EVENT])(
  '"%s" opens the event over the inbox, and back closes it',
  async (title) => {
    await app.press(row(title));
    await app.until(
      () => (detail() ? within(detail()!).queryByText(SHARED_EVENT) : null),
      "the event's detail",
    );
    expect(await app.back()).toBe('dialog');
    await app.untilGone(detail, "the event's detail");
    await app.until(inbox, 'the inbox under it');
  },
);

test('"Ler todas" marks the notices read on the server; back from the inbox returns to the calendar', async () => {
  await app.press('Ler todas');
  await app.until(() => screen.queryByLabelText('Notificações'), 'the bell without a count');
  expect(unreadRows()).toEqual([]);
  const unread = await app.server.db
    .selectFrom('notifications')
    .select('id')
    .where('readAt', 'is', null)
    .execute();
  expect(unread).toEqual([]);
  expect(await app.back()).toBe('app');
  await app.until(CALENDAR_TAB.shows, 'the calendar');
});
