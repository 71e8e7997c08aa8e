import { translatedFestivalNames } from '#/domain/festivalTitles';

import { CATALOGUES, LUNAR_PHASES } from './traditions';

// Names a Brazilian reader takes as they are: Portuguese already, or the tradition's own
// word for its feast. An English name belongs in the display table instead.
const SHOWN_AS_SENT = new Set([
  'Lua Nova',
  'Quarto Crescente',
  'Lua Cheia',
  'Quarto Minguante',
  'Lughnasadh',
  'Mabon',
  'Samhain',
  'Yule',
  'Imbolc',
  'Ostara',
  'Beltane',
  'Litha',
  'Imbolc astronômico',
  'Beltane astronômico',
  'Lughnasadh astronômico',
  'Samhain astronômico',
  'Alban Eilir',
  'Calan Mai',
  'Alban Hefin',
  'Calan Awst',
  'Alban Elfed',
  'Calan Gaeaf',
  'Alban Arthan',
  'Kronia',
  'Synoikia',
  'Panathenaia',
  'Mistérios de Elêusis',
  'Pyanepsia',
  'Thesmophoria',
  'Apatouria',
  'Anthesteria',
  'Grandes Dionísias',
  'Þorrablót',
  'Dísablót',
  'Sigrblót',
  'Álfablót',
  'Jól (Yule)',
]);

const catalogueNames = [
  ...CATALOGUES.flatMap((catalogue) => [
    ...catalogue.festivals.map((festival) => festival.name),
    ...(catalogue.instants ?? []).map((instant) => instant.name),
  ]),
  ...LUNAR_PHASES.map((phase) => phase.name),
];

test('every festival of the catalogue has a Portuguese title or is a name people read as sent', () => {
  const translated = new Set(translatedFestivalNames());
  const untitled = catalogueNames.filter((name) => !translated.has(name) && !SHOWN_AS_SENT.has(name));
  expect(untitled).toEqual([]);
});

test('the display table translates only names the catalogue sends', () => {
  expect(translatedFestivalNames().filter((name) => !catalogueNames.includes(name))).toEqual([]);
});
