import { festivalTitle } from './festivalTitles';

test.each([
  ['March Equinox', 'Equinócio de março'],
  ['June Solstice', 'Solstício de junho'],
  ['September Equinox', 'Equinócio de setembro'],
  ['December Solstice', 'Solstício de dezembro'],
  ['Midsummer', 'Meio do Verão'],
  ['Winter Nights', 'Noites de Inverno'],
  // Names of the traditions' own languages, and Portuguese ones, are shown as sent.
  ['Samhain', 'Samhain'],
  ['Jól (Yule)', 'Jól (Yule)'],
  ['Lua Cheia', 'Lua Cheia'],
  ['Mistérios de Elêusis', 'Mistérios de Elêusis'],
  // Only the exact name: anything else is a name of its own.
  ['june solstice', 'june solstice'],
  ['constructor', 'constructor'],
  ['', ''],
])('%s reads "%s"', (name, title) => {
  expect(festivalTitle(name)).toBe(title);
});
