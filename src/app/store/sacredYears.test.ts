import { createRequest } from '#/api';
import { createThalwickApi, type ThalwickApi } from '#/api';
import { nodeFetch } from '#/api/testing/nodeFetch';
import { createMemoryRandomId } from '#/platform/randomId/memory';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { createHarness, type Harness, settled, waitFor } from '../testing/storeHarness';
import { selectCalendarPersonalNotes, selectCalendarSacredDates } from './sacredYears';

let server: TestServer;
const harnesses: Harness[] = [];

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  while (harnesses.length) harnesses.pop()?.store.dispose();
});

let counter = 0;
async function signedIn() {
  const h = createHarness(server.apiURL);
  harnesses.push(h);
  h.store.start();
  counter += 1;
  await h.store.actions.onRegister(
    `Anos ${counter}`,
    'Bruxa',
    `anos${counter}@exemplo.org`,
    'senha-forte-123',
  );
  await settled(h.store);
  return h;
}

const yearRequests = (h: Harness, year: number) =>
  h.sent.filter((sent) => sent.url.startsWith(`/events?fromUTC=${year}-01-01`)).length;

const datesOf = (h: Harness, year: number) =>
  selectCalendarSacredDates(h.store.getState()).filter((date) => date.date.startsWith(`${year}-`));

describe('sacred dates of further years', () => {
  const far = new Date().getFullYear() + 8;

  it('fetches a year the full load lacks, once, and keeps it through the reload after a write', async () => {
    const h = await signedIn();
    expect(datesOf(h, far)).toEqual([]);
    await h.store.actions.onLoadSacredYears([far, far]);
    const loaded = datesOf(h, far);
    expect(loaded.length).toBeGreaterThan(20);
    expect(loaded.some((date) => date.tradition === 'lunar')).toBe(true);
    expect(h.store.getState().sacredYears).toMatchObject({ loading: [], failed: [] });

    await h.store.actions.onAddNote({
      date: `${new Date().getFullYear()}-05-01`,
      allDay: true,
      title: 'Beltane',
      note: 'Fogueira',
      scope: 'personal',
    });
    // The reload after the write reads the year again (the person's events may have changed).
    expect(datesOf(h, far)).toEqual(loaded);
    expect(yearRequests(h, far)).toBe(2);
    await h.store.actions.onLoadSacredYears([far]);
    expect(yearRequests(h, far)).toBe(2);
  });

  it("brings the person's own events of a further year, and one written there after the write", async () => {
    const h = await signedIn();
    const other = await signedIn();
    const written = (who: Harness, date: string, title: string) =>
      who.store.actions.onAddNote({ date, allDay: true, title, note: '', scope: 'personal' });
    await written(h, `${far}-06-21`, 'Solstício distante');
    await written(other, `${far}-06-22`, 'De outra pessoa');
    const titles = () =>
      selectCalendarPersonalNotes(h.store.getState())
        .filter((note) => note.date.startsWith(`${far}-`))
        .map((note) => note.title);
    // Stored, but beyond the full load's years.
    expect(h.store.getState().personalNotes.some((note) => note.date.startsWith(`${far}-`))).toBe(false);
    expect(titles()).toEqual([]);

    await h.store.actions.onLoadSacredYears([far]);
    expect(titles()).toEqual(['Solstício distante']);
    const farNotes = () =>
      selectCalendarPersonalNotes(h.store.getState()).filter((note) => note.date.startsWith(`${far}-`));
    expect(farNotes()[0].createdByName).toBe(h.store.getState().activeUser?.name);

    await written(h, `${far}-01-02`, 'Começo do ano');
    expect(titles()).toEqual(['Começo do ano', 'Solstício distante']);
    await h.store.actions.onDeleteNote(farNotes()[0].id);
    expect(titles()).toEqual(['Solstício distante']);
  });

  it('asks for nothing the full load holds, nor outside 1900 to 2200', async () => {
    const h = await signedIn();
    const [first, , last] = h.store.getState().sacredDatesYears;
    await h.store.actions.onLoadSacredYears([first, last, 1899, 2201]);
    expect(h.sent.filter((sent) => sent.url.startsWith('/events?')).length).toBe(1);
  });

  it('lists a record of two loads once, in date order', async () => {
    const h = await signedIn();
    const next = h.store.getState().sacredDatesYears.at(-1)! + 1;
    await h.store.actions.onLoadSacredYears([next]);
    const all = selectCalendarSacredDates(h.store.getState());
    expect(new Set(all.map((date) => date.id)).size).toBe(all.length);
    expect(all.map((date) => date.date)).toEqual([...all.map((date) => date.date)].sort());
    // The same list while nothing changes, so the calendar does not lay out again.
    expect(selectCalendarSacredDates(h.store.getState())).toBe(all);
  });

  it('marks a year that failed and tries it again when it is asked for again', async () => {
    let failures = 1;
    const real = createThalwickApi(createRequest({ baseUrl: server.apiURL, fetch: nodeFetch }), {
      newKey: createMemoryRandomId().newId,
    });
    // The first year asked for meets no network; later ones reach the server.
    const flaky: ThalwickApi = {
      ...real,
      signedIn(token) {
        const api = real.signedIn(token);
        return {
          ...api,
          loadCalendarYear: (year, zone, owner) =>
            failures-- > 0 ? Promise.reject(new Error('sem rede')) : api.loadCalendarYear(year, zone, owner),
        };
      },
    };
    const h = createHarness(server.apiURL, { api: flaky });
    harnesses.push(h);
    h.store.start();
    await h.store.actions.onRegister('Instável', 'Bruxa', 'instavel@exemplo.org', 'senha-forte-123');
    await settled(h.store);
    await h.store.actions.onLoadSacredYears([far]);
    expect(h.store.getState().sacredYears).toMatchObject({ loading: [], failed: [far] });
    expect(datesOf(h, far)).toEqual([]);
    await h.store.actions.onLoadSacredYears([far]);
    expect(h.store.getState().sacredYears.failed).toEqual([]);
    expect(datesOf(h, far).length).toBeGreaterThan(20);
  });

  it('applies nothing that arrives after sign-out, and signs out with no further years', async () => {
    const h = await signedIn();
    const held = h.holdReply('GET', `/events?fromUTC=${far}-01-01`);
    const loading = h.store.actions.onLoadSacredYears([far]);
    await waitFor(() => h.store.getState().sacredYears.loading.includes(far));
    await held.answered;
    // The session ends while the answer is on its way: it is not applied.
    await h.store.actions.onLogout();
    held.release();
    await loading;
    expect(h.store.getState().sacredYears).toMatchObject({ byYear: {}, loading: [] });
    expect(h.store.getState().sacredDatesYears).toEqual([]);
  });
});
