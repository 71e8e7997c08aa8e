/*
 * Defines the Celtic catalogue as data: it states rules and texts, and computes no dates itself.
 * Festivals fall on fixed days or on the day of a solar point, read in the Dublin zone, while the
 * cross-quarter entries are exact instants of solar longitude. The four fire festivals appear in
 * both forms, so their content sits in constants that the fixed entry uses directly and
 * crossQuarter adapts. Those constants must stay above CELTIC, which reads them while the module
 * loads.
 */
import type { Catalogue, FestivalContent, InstantFestival } from '../catalogue';

/**
 * Builds the astronomical twin of a fire festival. The longitude is the middle of a 90° season
 * counted from the March equinox at 0°: Imbolc lies between 270° and 360°, so (270 + 360) / 2 =
 * 315. The between text must be kept in step with that number by hand. It is placed in the middle
 * of a Portuguese sentence, so it starts in lower case with its article.
 */
function crossQuarter(
  key: string,
  name: string,
  longitude: number,
  between: string,
  base: FestivalContent,
): InstantFestival {
  // The key suffix keeps the twin's id apart from the fixed festival's, as in
  // celtic_imbolc_astronomico_2025 beside celtic_imbolc_2025. The spread has to come first so that
  // the new summary and keywords replace those of the base. Keywords are copied into a new array,
  // but themes and elements remain the same arrays as in the base, so changing them in place would
  // alter both entries.
  return {
    key: `${key}_astronomico`,
    name: `${name} astronômico`,
    rule: { kind: 'sunLongitude', longitude },
    content: {
      ...base,
      descriptionSummary: `Ponto médio exato entre ${between}: o Sol a ${longitude}° de longitude eclíptica. Há quem celebre ${name} neste instante`,
      keywords: [...base.keywords, 'ponto médio astronômico'],
    },
  };
}

/**
 * Used for 1 February and for the instant at 315°. A change to themes, keywords or elements
 * reaches both entries, while the summary shows only on the fixed day. Summaries carry no final
 * full stop, which the tests enforce.
 */
const IMBOLC: FestivalContent = {
  descriptionSummary:
    'Festa gaélica do fim do inverno e de Brigid, deusa e santa do fogo, da poesia e das fontes. Marca o primeiro sinal da primavera no norte',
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
// druid orders). Irish days for the solar points too.
export const CELTIC: Catalogue = {
  calendar: 'celtic',
  zone: 'Europe/Dublin',
  festivals: [
    { key: 'imbolc', name: 'Imbolc', rule: { kind: 'fixed', month: 2, day: 1 }, content: IMBOLC },
    {
      key: 'alban_eilir',
      name: 'Alban Eilir',
      rule: { kind: 'solarPoint', point: 'marchEquinox' },
      content: {
        descriptionSummary:
          'Nome druídico do equinócio de primavera do norte, a luz da terra. Celebra-se o equilíbrio e o despertar das sementes',
        themes: ['equilíbrio', 'despertar', 'fertilidade'],
        keywords: ['druidismo', 'equinócio', 'primavera do norte'],
        elements: ['sementes', 'ar', 'ovo'],
      },
    },
    { key: 'beltane', name: 'Beltane', rule: { kind: 'fixed', month: 5, day: 1 }, content: BELTANE },
    {
      key: 'calan_mai',
      name: 'Calan Mai',
      // Welsh first of summer; its eve, Nos Galan Mai, is one of the spirit nights.
      rule: { kind: 'fixed', month: 5, day: 1 },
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
      rule: { kind: 'solarPoint', point: 'juneSolstice' },
      content: {
        descriptionSummary:
          'Nome druídico do solstício de verão do norte, a luz da margem. O Sol no auge, celebrado ao amanhecer',
        themes: ['plenitude', 'força', 'luz'],
        keywords: ['druidismo', 'solstício', 'amanhecer'],
        elements: ['sol', 'carvalho', 'visco'],
      },
    },
    { key: 'lughnasadh', name: 'Lughnasadh', rule: { kind: 'fixed', month: 8, day: 1 }, content: LUGHNASADH },
    {
      key: 'calan_awst',
      name: 'Calan Awst',
      rule: { kind: 'fixed', month: 8, day: 1 },
      content: {
        descriptionSummary:
          'Primeiro de agosto no calendário galês, início da colheita. Equivalente galês do Lughnasadh',
        themes: ['colheita', 'gratidão', 'comunidade'],
        keywords: ['Calan Awst', 'Gales', 'colheita'],
        elements: ['trigo', 'pão', 'frutos'],
      },
    },
    {
      key: 'alban_elfed',
      name: 'Alban Elfed',
      rule: { kind: 'solarPoint', point: 'septemberEquinox' },
      content: {
        descriptionSummary:
          'Nome druídico do equinócio de outono do norte, a luz da água. Agradece-se a colheita e prepara-se o inverno',
        themes: ['gratidão', 'equilíbrio', 'colheita'],
        keywords: ['druidismo', 'equinócio', 'outono do norte'],
        elements: ['maçã', 'água', 'frutos'],
      },
    },
    { key: 'samhain', name: 'Samhain', rule: { kind: 'fixed', month: 11, day: 1 }, content: SAMHAIN },
    {
      key: 'calan_gaeaf',
      name: 'Calan Gaeaf',
      // Welsh first of winter; on its eve, Nos Galan Gaeaf, the spirits walk.
      rule: { kind: 'fixed', month: 11, day: 1 },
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
      rule: { kind: 'solarPoint', point: 'decemberSolstice' },
      content: {
        descriptionSummary:
          'Nome druídico do solstício de inverno do norte, a luz de Arthur. Celebra-se o renascimento do Sol',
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
      315,
      'o solstício de inverno e o equinócio de primavera do norte',
      IMBOLC,
    ),
    crossQuarter(
      'beltane',
      'Beltane',
      45,
      'o equinócio de primavera e o solstício de verão do norte',
      BELTANE,
    ),
    crossQuarter(
      'lughnasadh',
      'Lughnasadh',
      135,
      'o solstício de verão e o equinócio de outono do norte',
      LUGHNASADH,
    ),
    crossQuarter(
      'samhain',
      'Samhain',
      225,
      'o equinócio de outono e o solstício de inverno do norte',
      SAMHAIN,
    ),
  ],
};
