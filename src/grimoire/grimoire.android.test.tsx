import { fireEvent, screen, within } from '@testing-library/react-native/pure';

import { CALENDAR_TAB } from '#/testing/androidApp/hubTabs';
import { addStudyNote, type Person, registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The grimoire of an Android build over the real server: the person's sheets as a grid and as
// an index, the search, the editor of a sheet and of a new one.
type Sheet = { id: string; title: string };

let app: AndroidApp;
let ana: Person;
let sheets: Sheet[];

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  sheets = [];
  for (const note of [
    { title: 'Banho de arruda', content: 'Arruda, sal grosso e água de chuva.', category: 'Ervas' },
    { title: 'Ritual da lua nova', content: 'Vela branca, incenso de mirra.', category: 'Ritos' },
    { title: 'Tarô: a Estrela', content: 'Esperança e renovação.' },
  ])
    sheets.push((await addStudyNote(app.server, ana, note)) as Sheet);
  await app.signIn(ana);
  await app.openFromMenu('Grimório');
});
afterAll(() => app.close());

const list = () => screen.queryByTestId('study-list');
const editor = () => screen.queryByTestId('study-editor');
const card = (sheet: Sheet) => screen.queryByTestId(`study-card-${sheet.id}`);
const shownTitles = () => screen.queryAllByTestId('study-sheet-title').map((title) => title.props.children);

test('the grid shows every sheet of the person', async () => {
  await app.until(list, 'the grid');
  for (const sheet of sheets) expect(card(sheet)).not.toBeNull();
  expect(screen.getByRole('button', { name: 'Grade', selected: true })).toBeTruthy();
});

test('the index shows them as well, and the search narrows them', async () => {
  await app.press('Índice');
  await app.until(() => screen.queryByRole('button', { name: 'Índice', selected: true }), 'the index');
  expect(shownTitles()).toHaveLength(3);
  fireEvent.changeText(screen.getByLabelText('Buscar no grimório'), 'arruda');
  await app.until(() => shownTitles().length === 1, 'one sheet found');
  expect(card(sheets[0])).not.toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar no grimório'), '');
  await app.press('Grade');
  await app.until(() => shownTitles().length === 3, 'every sheet again');
});

test('"Ordenar" offers to move each sheet', async () => {
  await app.press('Ordenar');
  await app.until(() => screen.queryAllByText('Subir').length === 3, 'the move buttons');
  await app.press('Ordenar');
  await app.untilGone(() => screen.queryAllByText('Subir'), 'the move buttons');
});

test('a sheet opens in the editor with its text', async () => {
  await app.press(within(card(sheets[1])!).getByText('Abrir'));
  await app.until(editor, 'the editor');
  expect(screen.getByLabelText('Título do registro').props.value).toBe('Ritual da lua nova');
  expect(screen.getByLabelText('Escritura central').props.value).toBe('Vela branca, incenso de mirra.');
});

test('back from the editor goes to the tab before, and the editor waits there with the draft', async () => {
  fireEvent.changeText(screen.getByLabelText('Escritura central'), 'Vela branca, mirra e sal.');
  expect(await app.back()).toBe('app');
  await app.until(CALENDAR_TAB.shows, 'the calendar');
  await app.openFromMenu('Grimório');
  await app.until(editor, 'the editor again');
  expect(screen.getByLabelText('Escritura central').props.value).toBe('Vela branca, mirra e sal.');
  await app.press('Voltar');
  await app.until(list, 'the sheets');
});

test('a new sheet sealed in the editor reaches the server and the grid', async () => {
  await app.press('Novo registro');
  await app.until(editor, 'the editor of a new sheet');
  fireEvent.changeText(screen.getByLabelText('Título do registro'), 'Cristais de proteção');
  fireEvent.changeText(screen.getByLabelText('Escritura central'), 'Turmalina negra na entrada.');
  await app.press('Selar registro');
  await app.until(list, 'the sheets');
  await app.until(() => screen.queryByText('Cristais de proteção'), 'the new sheet');
  const stored = await app.server.db.selectFrom('studyNotes').select(['title', 'content']).execute();
  expect(stored).toContainEqual({ title: 'Cristais de proteção', content: 'Turmalina negra na entrada.' });
});
