import { createAppProgram } from './appProgram';
import { scanFontFaces } from './fontFaces';
import { programOf } from './testProgram';

// Type-checking the whole app takes seconds, more on a busy machine.
const WHOLE_APP_TIMEOUT = 60_000;

const THEME = "import { fonts, FONT_FACES } from '#/ui/theme';\n";

function scan(source: string) {
  const { faces, problems } = scanFontFaces(programOf({ 'Screen.tsx': source }));
  return { faces: [...faces].sort(), problems };
}

test.each([
  [
    'the roles a screen reads, and no other',
    `${THEME}export const styles = { title: { fontFamily: fonts.brand }, body: { fontFamily: fonts.body } };`,
    ['Cinzel_700Bold', 'Inter_400Regular'],
  ],
  [
    'two roles drawn in one face',
    `${THEME}export const a = [fonts.heading, fonts.heading, fonts.bodySemiBold];`,
    ['Cinzel_600SemiBold', 'Inter_600SemiBold'],
  ],
  ['a face named through FONT_FACES', `${THEME}export const a = FONT_FACES.interBold;`, ['Inter_700Bold']],
  [
    'a face named in quotes',
    `${THEME}export const a = { fontFamily: 'Cinzel_400Regular' };`,
    ['Cinzel_400Regular'],
  ],
  ['a type of the table, which draws nothing', `${THEME}export type Role = keyof typeof fonts;`, []],
])('the web build loads the faces of %s', (_, source, expected) => {
  const { faces, problems } = scan(source);
  expect(problems).toEqual([]);
  expect(faces).toEqual(expected);
});

test.each([
  [
    'the table handed on whole',
    `${THEME}const all = fonts;\nexport const a = all.body;`,
    /fonts is read as a whole/,
  ],
  [
    'a role chosen at run time',
    `${THEME}export const a = (role: 'body') => fonts[role];`,
    /fonts is read as a whole/,
  ],
])('%s fails the build', (_, source, message) => {
  expect(scan(source).problems).toEqual([expect.stringMatching(message)]);
});

test(
  'the app draws in every face its theme names',
  () => {
    const { faces, problems } = scanFontFaces(createAppProgram());
    expect(problems).toEqual([]);
    expect([...faces].sort()).toEqual([
      'Cinzel_400Regular',
      'Cinzel_600SemiBold',
      'Cinzel_700Bold',
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]);
  },
  WHOLE_APP_TIMEOUT,
);
