import type { Hemisphere } from '#/domain/types';

import type { Catalogue, FestivalContent, InstantFestival } from '../catalogue';

// The Sun's ecliptic longitude at each midpoint, per hemisphere: the southern Imbolc,
// between the June solstice and the September equinox, is the northern Lughnasadh.
function crossQuarter(
  key: string,
  name: string,
  longitudes: Record<Hemisphere, number>,
  between: string,
  base: FestivalContent,
): InstantFestival {
  const turn = (longitude: number) => ({
    rule: { kind: 'sunLongitude', longitude } as const,
    content: {
      ...base,
      descriptionSummary: `Ponto médio exato entre ${between}: o Sol a ${longitude}° de longitude eclíptica. Há quem celebre ${name} neste instante`,
      keywords: [...base.keywords, 'ponto médio astronômico'],
    },
  });
  return {
    key: `${key}_astronomico`,
    name: `${name} astronômico`,
    turns: { south: turn(longitudes.south), north: turn(longitudes.north) },
  };
}

const IMBOLC: FestivalContent = {
  descriptionSummary:
    'Festa gaélica do fim do inverno e de Brigid, deusa e santa do fogo, da poesia e das fontes. Marca o primeiro sinal da primavera',
  themes: ['purificação', 'inspiração', 'cura'],
  keywords: ['Brigid', 'Lá Fhéile Bríde', 'cruz de Brigid'],
  elements: ['chama', 'junco', 'água de poço'],
};

/**
 * Serves 1 May and the instant at 45°, which the tests expect between 4 and 7 May. Calan Mai
 * shares the fixed day but has its own content, so edits here do not reach it.
 */
const BELTANE: FestivalContent = {
  descriptionSummary:
    'Festa gaélica do início do verão. O gado passava entre duas fogueiras para ser protegido, e as casas se enfeitavam de flores de maio',
  themes: ['fertilidade', 'proteção', 'vitalidade'],
  keywords: ['Bealtaine', 'fogueira', 'espinheiro'],
  elements: ['fogo', 'flores', 'orvalho'],
};

/**
 * Serves 1 August and the instant at 135°. The pagan catalogue has a Lughnasadh with separate
 * content and a February date, so the two texts are maintained independently.
 */
const LUGHNASADH: FestivalContent = {
  descriptionSummary:
    'Festa gaélica do início da colheita, dedicada a Lugh, que a instituiu em honra de sua mãe adotiva Tailtiu. Tempo de jogos, feiras e do primeiro pão',
  themes: ['colheita', 'comunidade', 'sacrifício'],
  keywords: ['Lugh', 'Tailtiu', 'feira'],
  elements: ['trigo', 'mirtilo', 'pão'],
};

/**
 * Serves 1 November and the instant at 225°. The text speaks of the eve, yet the fixed entry
 * covers 1 November alone, unlike the pagan Samhain, whose two days take in the eve.
 */
const SAMHAIN: FestivalContent = {
  descriptionSummary:
    'Ano novo gaélico, início da metade escura do ano. Na véspera o mundo dos vivos e o Outro Mundo se tocam',
  themes: ['ancestralidade', 'transição', 'Outro Mundo'],
  keywords: ['Samhain', 'Oíche Shamhna', 'sídhe'],
  elements: ['fogueira', 'nabo', 'maçã'],
};

// Fire festivals on the Irish days (the quarter days of the early Irish calendar, as in
// the tales and the later folk custom); Calan days from the Welsh calendar; the Alban
// names of the solar points from the Druid revival (Iolo Morganwg, kept by modern
// druid orders). Every one marks a season, so all turn with the hemisphere: in the
// south each falls six months from its northern day, each Alban point on the opposite
// solar point. Irish days in both wheels.
export const CELTIC: Catalogue = {
  calendar: 'celtic',
  zone: 'Europe/Dublin',
  festivals: [
    {
      key: 'imbolc',
      name: 'Imbolc',
      rules: { south: { kind: 'fixed', month: 8, day: 1 }, north: { kind: 'fixed', month: 2, day: 1 } },
      content: IMBOLC,
    },
    {
      key: 'alban_eilir',
      name: 'Alban Eilir',
      // The spring equinox.
      rules: {
        south: { kind: 'solarPoint', point: 'septemberEquinox' },
        north: { kind: 'solarPoint', point: 'marchEquinox' },
      },
      content: {
        descriptionSummary:
          'Nome druídico do equinócio de primavera, a luz da terra. Celebra-se o equilíbrio e o despertar das sementes',
        themes: ['equilíbrio', 'despertar', 'fertilidade'],
        keywords: ['druidismo', 'equinócio', 'primavera'],
        elements: ['sementes', 'ar', 'ovo'],
      },
    },
    {
      key: 'beltane',
      name: 'Beltane',
      rules: { south: { kind: 'fixed', month: 11, day: 1 }, north: { kind: 'fixed', month: 5, day: 1 } },
      content: BELTANE,
    },
    {
      key: 'calan_mai',
      name: 'Calan Mai',
      // Welsh first of summer; its eve, Nos Galan Mai, is one of the spirit nights.
      rules: { south: { kind: 'fixed', month: 11, day: 1 }, north: { kind: 'fixed', month: 5, day: 1 } },
      content: {
        descriptionSummary:
          'Primeiro dia do verão no calendário galês. Colhiam-se ramos de bétula e dançava-se em torno da bedwen haf',
        themes: ['verão', 'alegria', 'fertilidade'],
        keywords: ['Calan Mai', 'Gales', 'bedwen haf'],
        elements: ['bétula', 'flores', 'fogo'],
      },
    },
    {
      key: 'alban_hefin',
      name: 'Alban Hefin',
      // The summer solstice.
      rules: {
        south: { kind: 'solarPoint', point: 'decemberSolstice' },
        north: { kind: 'solarPoint', point: 'juneSolstice' },
      },
      content: {
        descriptionSummary:
          'Nome druídico do solstício de verão, a luz da margem. O Sol no auge, celebrado ao amanhecer',
        themes: ['plenitude', 'força', 'luz'],
        keywords: ['druidismo', 'solstício', 'amanhecer'],
        elements: ['sol', 'carvalho', 'visco'],
      },
    },
    {
      key: 'lughnasadh',
      name: 'Lughnasadh',
      rules: { south: { kind: 'fixed', month: 2, day: 1 }, north: { kind: 'fixed', month: 8, day: 1 } },
      content: LUGHNASADH,
    },
    {
      key: 'calan_awst',
      name: 'Calan Awst',
      // Named after the calends of August, its northern day; it marks the harvest's start.
      rules: { south: { kind: 'fixed', month: 2, day: 1 }, north: { kind: 'fixed', month: 8, day: 1 } },
      content: {
        descriptionSummary:
          'Início da colheita no calendário galês, equivalente do Lughnasadh. O nome, calendas de agosto, guarda o seu dia no norte',
        themes: ['colheita', 'gratidão', 'comunidade'],
        keywords: ['Calan Awst', 'Gales', 'colheita'],
        elements: ['trigo', 'pão', 'frutos'],
      },
    },
    {
      key: 'alban_elfed',
      name: 'Alban Elfed',
      // The autumn equinox.
      rules: {
        south: { kind: 'solarPoint', point: 'marchEquinox' },
        north: { kind: 'solarPoint', point: 'septemberEquinox' },
      },
      content: {
        descriptionSummary:
          'Nome druídico do equinócio de outono, a luz da água. Agradece-se a colheita e prepara-se o inverno',
        themes: ['gratidão', 'equilíbrio', 'colheita'],
        keywords: ['druidismo', 'equinócio', 'outono'],
        elements: ['maçã', 'água', 'frutos'],
      },
    },
    {
      key: 'samhain',
      name: 'Samhain',
      rules: { south: { kind: 'fixed', month: 5, day: 1 }, north: { kind: 'fixed', month: 11, day: 1 } },
      content: SAMHAIN,
    },
    {
      key: 'calan_gaeaf',
      name: 'Calan Gaeaf',
      // Welsh first of winter; on its eve, Nos Galan Gaeaf, the spirits walk.
      rules: { south: { kind: 'fixed', month: 5, day: 1 }, north: { kind: 'fixed', month: 11, day: 1 } },
      content: {
        descriptionSummary:
          'Primeiro dia do inverno no calendário galês. Na véspera, Nos Galan Gaeaf, os espíritos andam e acendem-se fogueiras',
        themes: ['transição', 'ancestralidade', 'proteção'],
        keywords: ['Calan Gaeaf', 'Gales', 'ysbrydnos'],
        elements: ['fogueira', 'pedra', 'maçã'],
      },
    },
    {
      key: 'alban_arthan',
      name: 'Alban Arthan',
      // The winter solstice.
      rules: {
        south: { kind: 'solarPoint', point: 'juneSolstice' },
        north: { kind: 'solarPoint', point: 'decemberSolstice' },
      },
      content: {
        descriptionSummary:
          'Nome druídico do solstício de inverno, a luz de Arthur. Celebra-se o renascimento do Sol',
        themes: ['renascimento', 'esperança', 'luz'],
        keywords: ['druidismo', 'solstício', 'visco'],
        elements: ['visco', 'azevinho', 'vela'],
      },
    },
  ],
  // Many modern Celtic pagans also keep the true midpoints between solstice and equinox.
  instants: [
    crossQuarter(
      'imbolc',
      'Imbolc',
      { south: 135, north: 315 },
      'o solstício de inverno e o equinócio de primavera',
      IMBOLC,
    ),
    crossQuarter(
      'beltane',
      'Beltane',
      { south: 225, north: 45 },
      'o equinócio de primavera e o solstício de verão',
      BELTANE,
    ),
    crossQuarter(
      'lughnasadh',
      'Lughnasadh',
      { south: 315, north: 135 },
      'o solstício de verão e o equinócio de outono',
      LUGHNASADH,
    ),
    crossQuarter(
      'samhain',
      'Samhain',
      { south: 45, north: 225 },
      'o equinócio de outono e o solstício de inverno',
      SAMHAIN,
    ),
  ],
};
