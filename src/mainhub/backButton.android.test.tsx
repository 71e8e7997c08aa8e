import { screen } from '@testing-library/react-native/pure';

import { CALENDAR_TAB, HUB_TABS, type HubTabCase } from '#/testing/androidApp/hubTabs';
import { registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The hardware back button over the whole hub, as Android delivers it: it closes what is open
// over the tab, then goes back through the tabs the person went to, and leaves the app only
// from the first screen (the calendar).
let app: AndroidApp;

beforeAll(async () => {
  app = await startAndroidApp();
  await app.signIn(await registerPerson(app.server, 'Ana Android'));
});
afterAll(() => app.close());

const tab = (name: string): HubTabCase => HUB_TABS.find((entry) => entry.name === name)!;
const shows = async (entry: HubTabCase) => app.until(entry.shows, `the tab ${entry.name}`);

test('from the first screen back leaves the app', async () => {
  await shows(CALENDAR_TAB);
  expect(await app.back()).toBe('left');
  await shows(CALENDAR_TAB);
});

test.each(HUB_TABS.filter((entry) => entry !== CALENDAR_TAB))(
  '$name: drawn, and back goes back to the calendar it was opened from',
  async (entry) => {
    await entry.open(app);
    await shows(entry);
    expect(await app.back()).toBe('app');
    await shows(CALENDAR_TAB);
    expect(entry.shows()).toBeNull();
  },
);

test('back walks back through the tabs, closing the menu first, and leaves only from the calendar', async () => {
  const grimoire = tab('Grimório');
  const coven = tab('Coven');
  await grimoire.open(app);
  await coven.open(app);
  await shows(coven);

  await app.press('Menu');
  expect(screen.getByTestId('main-menu')).toBeTruthy();
  expect(await app.back()).toBe('app');
  expect(screen.queryByTestId('main-menu')).toBeNull();
  await shows(coven);

  expect(await app.back()).toBe('app');
  await shows(grimoire);
  expect(coven.shows()).toBeNull();
  expect(await app.back()).toBe('app');
  await shows(CALENDAR_TAB);
  expect(await app.back()).toBe('left');
});

test('a tab chosen again goes back to where it was, and the inbox opened by the bell goes back to its tab', async () => {
  const library = tab('Biblioteca');
  const inbox = tab('Notificações');
  await tab('Grimório').open(app);
  await library.open(app);
  await inbox.open(app);
  await shows(inbox);
  expect(await app.back()).toBe('app');
  await shows(library);

  // The grimoire again: what came after it is gone from the way back.
  await tab('Grimório').open(app);
  expect(await app.back()).toBe('app');
  await shows(CALENDAR_TAB);
  expect(await app.back()).toBe('left');
});

test('the calendar chosen again empties the way back: back from it leaves', async () => {
  await tab('Coven').open(app);
  await tab('Biblioteca').open(app);
  await CALENDAR_TAB.open(app);
  await shows(CALENDAR_TAB);
  expect(await app.back()).toBe('left');
});

test("a first visit's tutorial is a layer of its own: back closes it and stays on the tab", async () => {
  const fresh = await registerPerson(app.server, 'Bia Android');
  await app.signOut();
  await app.signIn(fresh);
  await app.press('Menu');
  await app.press('Grimório');
  await app.until(() => screen.queryByTestId('tutorial-modal'), "the grimoire's tutorial");
  expect(await app.back()).toBe('dialog');
  await app.untilGone(() => screen.queryByTestId('tutorial-modal'), "the grimoire's tutorial");
  await shows(tab('Grimório'));
});
