import { createMemoryFileStore } from '#/platform/fileStore/memory';

import { preferencesFilePath } from './preferences';
import { readSkyPlace, skyPlaceFilePath, writeSkyPlace } from './skyPlaceFile';

const CAMPINAS = { source: 'city', name: 'Campinas, SP', latitude: -22.91, longitude: -47.06 } as const;

test('a place is kept per person and read back; null forgets it', async () => {
  const files = createMemoryFileStore();
  await writeSkyPlace(files, 'u1', CAMPINAS);
  await writeSkyPlace(files, 'u2', { source: 'typed', name: null, latitude: 10, longitude: 20 });
  expect(await readSkyPlace(files, 'u1')).toEqual(CAMPINAS);
  expect(await readSkyPlace(files, 'u2')).toEqual({
    source: 'typed',
    name: null,
    latitude: 10,
    longitude: 20,
  });
  await writeSkyPlace(files, 'u1', null);
  expect(await readSkyPlace(files, 'u1')).toBeNull();
  expect(await readSkyPlace(files, 'u3')).toBeNull();
});

test("the file sits beside the preferences and never on another person's or the preferences' own", () => {
  expect(skyPlaceFilePath('u1')).toBe('thalwick/preferences/u1.place.json');
  expect(skyPlaceFilePath('../x')).toBe('thalwick/preferences/%2E%2E%2Fx.place.json');
  // The id "u1.place" is written with its dot encoded, so it cannot reach u1's place.
  expect(skyPlaceFilePath('u1.place')).not.toBe(skyPlaceFilePath('u1'));
  expect(preferencesFilePath('u1.place')).not.toBe(skyPlaceFilePath('u1'));
});

test.each([
  ['not json', 'lugar'],
  ['a list', '[]'],
  ['an unknown source', JSON.stringify({ ...CAMPINAS, source: 'gps' })],
  ['a latitude out of range', JSON.stringify({ ...CAMPINAS, latitude: 91 })],
  ['a longitude as text', JSON.stringify({ ...CAMPINAS, longitude: '-47' })],
])('a file with %s reads as no place', async (_what, text) => {
  const files = createMemoryFileStore();
  await files.makeDirectory('thalwick/preferences/');
  await files.writeText(skyPlaceFilePath('u1'), text);
  expect(await readSkyPlace(files, 'u1')).toBeNull();
});

test('without a documents folder nothing is read or written, and nothing fails', async () => {
  const files = createMemoryFileStore({ available: false });
  await expect(writeSkyPlace(files, 'u1', CAMPINAS)).resolves.toBeUndefined();
  await expect(readSkyPlace(files, 'u1')).resolves.toBeNull();
});
