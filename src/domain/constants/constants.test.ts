import { modesLabel } from '../labels';
import { getProfileAvatarOption, PROFILE_AVATAR_OPTIONS } from './avatars';
import { ALWAYS_ON_CALENDAR_MODES, CALENDAR_MODES } from './calendar';

const codePoints = (text: string): string[] =>
  Array.from(text).map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`);

test.each([
  ['gato', ['U+1F408', 'U+200D', 'U+2B1B']],
  ['corvo', ['U+1F426', 'U+200D', 'U+2B1B']],
  ['loba', ['U+1F43A']],
  ['coruja', ['U+1F989']],
  ['bruxa', ['U+2726']],
  ['ar', ['U+1F343']],
  ['terra', ['U+1F333']],
  ['agua', ['U+1F30A']],
  ['fogo', ['U+1F525']],
])('avatar %s shows the emoji %j', (id, expected) => {
  expect(codePoints(getProfileAvatarOption(id).icon)).toEqual(expected);
});

test.each([['unknown'], [''], [null], [undefined]])('avatar id %p falls back to the raven', (id) => {
  expect(getProfileAvatarOption(id)).toBe(PROFILE_AVATAR_OPTIONS[1]);
  expect(getProfileAvatarOption(id).label).toBe('Corvo');
});

test('every tradition has its label, switchable ones first', () => {
  expect([...CALENDAR_MODES, ...ALWAYS_ON_CALENDAR_MODES].map((mode) => modesLabel[mode])).toEqual([
    'Pagão',
    'Celta',
    'Helênico',
    'Nórdico',
    'Solar',
    'Lunar',
  ]);
});
