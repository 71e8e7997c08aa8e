import type { Catalogue } from '../catalogue';

// The blóts of modern heathenry. Practice follows two reckonings: the solar points with
// the days of the Icelandic calendar (as the Ásatrúarfélagið keeps them), or full moons
// counted from the winter solstice (the older Scandinavian lunar count). Each feast
// names the convention chosen here; the other stays computable as its alternative.
// The feasts of a season (the first days of summer and winter, midsummer, Jól and the
// Álfablót at winter's start) turn with the hemisphere, six months apart; the feasts of
// a named month of the old calendar keep their days. Icelandic days in both wheels.
export const NORSE: Catalogue = {
  calendar: 'norse',
  zone: 'Atlantic/Reykjavik',
  festivals: [
    {
      key: 'thorrablot',
      name: 'Þorrablót',
      // Chosen: Icelandic calendar, bóndadagur, the Friday that opens the month of Þorri (19-25 January).
      rule: { kind: 'weekdayOnOrAfter', month: 1, day: 19, weekday: 5 },
      keepsDate: 'É a festa de Þorri, mês do calendário islandês: é o mês, não a estação, que lhe dá o dia',
      alternative: {
        convention: 'lunar',
        rule: { kind: 'fullMoonAfter', after: { month: 1, day: 18 }, nth: 1 },
      },
      content: {
        descriptionSummary:
          'Festa do mês de Þorri, no coração do inverno islandês. Partilham-se comidas tradicionais e brinda-se aos deuses e ao inverno',
        themes: ['resistência', 'comunidade', 'hospitalidade'],
        keywords: ['Þorri', 'inverno', 'banquete'],
        elements: ['hidromel', 'carne defumada', 'fogo'],
      },
    },
    {
      key: 'disablot',
      name: 'Dísablót',
      // Chosen: lunar, the Disting of Uppsala at the full moon after the Jól moon (Ynglinga saga ch. 29).
      rule: { kind: 'fullMoonAfter', after: { point: 'decemberSolstice', yearOffset: -1 }, nth: 2 },
      // Snorri places the Disting "at Gói" (Óláfs saga helga ch. 77), a month of the old count.
      keepsDate:
        'Snorri põe o Disting de Uppsala no mês de Gói: a data segue esse mês do antigo calendário sueco, não a estação',
      alternative: { convention: 'fixed', rule: { kind: 'fixed', month: 2, day: 2 } },
      content: {
        descriptionSummary:
          'Sacrifício às dísir, espíritos femininos ancestrais que protegem a família. Pede-se sua bênção para o ano que desperta',
        themes: ['ancestralidade feminina', 'proteção', 'fertilidade'],
        keywords: ['dísir', 'Disting', 'linhagem'],
        elements: ['hidromel', 'pão', 'vela'],
      },
    },
    {
      key: 'sigrblot',
      name: 'Sigrblót',
      // Chosen: Icelandic first day of summer, the Thursday of 19-25 April in the north, of
      // 19-25 October in the south (Ynglinga saga ch. 8: "at summer, for victory").
      rules: {
        south: { kind: 'weekdayOnOrAfter', month: 10, day: 19, weekday: 4 },
        north: { kind: 'weekdayOnOrAfter', month: 4, day: 19, weekday: 4 },
      },
      alternative: {
        convention: 'lunar',
        rules: {
          south: { kind: 'fullMoonAfter', after: { point: 'septemberEquinox' }, nth: 1 },
          north: { kind: 'fullMoonAfter', after: { point: 'marchEquinox' }, nth: 1 },
        },
      },
      content: {
        descriptionSummary:
          'Blót do início do verão, pela vitória nas empreitadas do ano. Dedicado a Odin e, em muitos grupos, a Freyr',
        themes: ['vitória', 'coragem', 'início'],
        keywords: ['Odin', 'vitória', 'verão'],
        elements: ['hidromel', 'lança', 'fogo'],
      },
    },
    {
      key: 'midsummer',
      name: 'Midsummer',
      // Chosen: the summer solstice day (Miðsumarblót); alternative: Jónsmessa, 24 June in
      // the north, six months on in the south.
      rules: {
        south: { kind: 'solarPoint', point: 'decemberSolstice' },
        north: { kind: 'solarPoint', point: 'juneSolstice' },
      },
      alternative: {
        convention: 'fixed',
        rules: { south: { kind: 'fixed', month: 12, day: 24 }, north: { kind: 'fixed', month: 6, day: 24 } },
      },
      content: {
        descriptionSummary:
          'O auge do verão, o dia mais longo do ano; no extremo norte o Sol quase não se põe. Honra-se Baldr e a força da luz com fogueiras',
        themes: ['luz', 'plenitude', 'celebração'],
        keywords: ['Baldr', 'Sol', 'fogueira'],
        elements: ['fogo', 'sol', 'flores'],
      },
    },
    {
      key: 'winter_nights',
      name: 'Winter Nights',
      // Chosen: Vetrnætur, the Thursday to Saturday that close with the Icelandic first day of
      // winter (Saturday 21-27 October in the north, 21-27 April in the south).
      rules: {
        south: { kind: 'weekdayOnOrAfter', month: 4, day: 19, weekday: 4 },
        north: { kind: 'weekdayOnOrAfter', month: 10, day: 19, weekday: 4 },
      },
      days: 3,
      alternative: {
        convention: 'lunar',
        rules: {
          south: { kind: 'fullMoonAfter', after: { point: 'marchEquinox' }, nth: 1 },
          north: { kind: 'fullMoonAfter', after: { point: 'septemberEquinox' }, nth: 1 },
        },
      },
      content: {
        descriptionSummary:
          'Vetrnætur, as noites que abrem o inverno. Agradece-se a colheita e honram-se os ancestrais, as dísir e os elfos',
        themes: ['colheita', 'ancestralidade', 'transição'],
        keywords: ['Vetrnætur', 'inverno', 'ancestrais'],
        elements: ['hidromel', 'grãos', 'fogo'],
      },
    },
    {
      key: 'alfablot',
      name: 'Álfablót',
      // Chosen: lunar, the full moon after the latest first day of winter (Sigvatr, Austrfararvísur; Kormáks saga ch. 22).
      rules: {
        south: { kind: 'fullMoonAfter', after: { month: 4, day: 27 }, nth: 1 },
        north: { kind: 'fullMoonAfter', after: { month: 10, day: 27 }, nth: 1 },
      },
      alternative: {
        convention: 'fixed',
        rules: {
          south: { kind: 'weekdayOnOrAfter', month: 4, day: 28, weekday: 6 },
          north: { kind: 'weekdayOnOrAfter', month: 10, day: 28, weekday: 6 },
        },
      },
      content: {
        descriptionSummary:
          'Sacrifício aos elfos, espíritos dos ancestrais e da terra, feito em casa e a portas fechadas no início do inverno',
        themes: ['ancestralidade', 'lar', 'espíritos da terra'],
        keywords: ['álfar', 'elfos', 'lar'],
        elements: ['leite', 'manteiga', 'pedra'],
      },
    },
    {
      key: 'jol',
      name: 'Jól (Yule)',
      // Chosen: the winter solstice day and the twelve nights from it; alternative: the first full moon after it.
      rules: {
        south: { kind: 'solarPoint', point: 'juneSolstice' },
        north: { kind: 'solarPoint', point: 'decemberSolstice' },
      },
      days: 12,
      alternative: {
        convention: 'lunar',
        rules: {
          south: { kind: 'fullMoonAfter', after: { point: 'juneSolstice' }, nth: 1 },
          north: { kind: 'fullMoonAfter', after: { point: 'decemberSolstice' }, nth: 1 },
        },
      },
      content: {
        descriptionSummary:
          'As doze noites do solstício de inverno. Tempo de juramentos, de banquetes e de honrar os deuses e os mortos',
        themes: ['renascimento da luz', 'juramentos', 'família'],
        keywords: ['Jól', 'doze noites', 'juramento'],
        elements: ['fogo', 'hidromel', 'pinheiro'],
      },
    },
  ],
};
