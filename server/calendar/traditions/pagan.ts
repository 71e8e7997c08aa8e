import type { Catalogue } from '../catalogue';

// The Wheel of the Year of modern Wicca and neopaganism. Every sabbat marks a season, so
// the whole wheel turns with the hemisphere: in the south, as Brazilian covens keep it,
// the fire festivals fall six months from their northern dates and each solar sabbat on
// the opposite solar point. Days are Brazilian days in both wheels.
export const PAGAN: Catalogue = {
  calendar: 'pagan',
  zone: 'America/Sao_Paulo',
  festivals: [
    {
      key: 'lughnasadh',
      name: 'Lughnasadh',
      // Lammas: 1-2 February in the south, 1-2 August in the north.
      rules: { south: { kind: 'fixed', month: 2, day: 1 }, north: { kind: 'fixed', month: 8, day: 1 } },
      days: 2,
      content: {
        descriptionSummary:
          'Primeira colheita, festa dos grãos e do deus Lugh. Agradece-se pelo que amadureceu e partilha-se o pão',
        themes: ['colheita', 'gratidão', 'partilha'],
        keywords: ['Lammas', 'pão', 'grãos'],
        elements: ['trigo', 'pão', 'fogo'],
      },
    },
    {
      key: 'mabon',
      name: 'Mabon',
      // The autumn equinox.
      rules: {
        south: { kind: 'solarPoint', point: 'marchEquinox' },
        north: { kind: 'solarPoint', point: 'septemberEquinox' },
      },
      content: {
        descriptionSummary:
          'Equinócio de outono, segunda colheita. Dia e noite em equilíbrio, tempo de agradecer e de guardar',
        themes: ['equilíbrio', 'gratidão', 'colheita'],
        keywords: ['equinócio', 'outono', 'frutos'],
        elements: ['maçã', 'vinho', 'folhas secas'],
      },
    },
    {
      key: 'samhain',
      name: 'Samhain',
      // The night of 30 April into 1 May in the south, of 31 October into 1 November in the north.
      rules: { south: { kind: 'fixed', month: 4, day: 30 }, north: { kind: 'fixed', month: 10, day: 31 } },
      days: 2,
      content: {
        descriptionSummary:
          'O ano das bruxas termina e o véu entre os mundos se afina. Honram-se os ancestrais e os que partiram',
        themes: ['ancestralidade', 'morte e renascimento', 'divinação'],
        keywords: ['ancestrais', 'véu', 'ano novo'],
        elements: ['abóbora', 'vela', 'romã'],
      },
    },
    {
      key: 'yule',
      name: 'Yule',
      // The winter solstice.
      rules: {
        south: { kind: 'solarPoint', point: 'juneSolstice' },
        north: { kind: 'solarPoint', point: 'decemberSolstice' },
      },
      content: {
        descriptionSummary:
          'Solstício de inverno, a noite mais longa. Celebra-se o renascimento do Sol e a volta da luz',
        themes: ['renascimento da luz', 'esperança', 'introspecção'],
        keywords: ['solstício', 'inverno', 'tronco de Yule'],
        elements: ['pinheiro', 'vela', 'azevinho'],
      },
    },
    {
      key: 'imbolc',
      name: 'Imbolc',
      // 1 August in the south, 1 February in the north.
      rules: { south: { kind: 'fixed', month: 8, day: 1 }, north: { kind: 'fixed', month: 2, day: 1 } },
      content: {
        descriptionSummary:
          'A luz cresce sob o fim do inverno. Festa de Brigid, da purificação e das primeiras promessas',
        themes: ['purificação', 'inspiração', 'promessas'],
        keywords: ['Brigid', 'chama', 'leite'],
        elements: ['vela', 'leite', 'água'],
      },
    },
    {
      key: 'ostara',
      name: 'Ostara',
      // The spring equinox.
      rules: {
        south: { kind: 'solarPoint', point: 'septemberEquinox' },
        north: { kind: 'solarPoint', point: 'marchEquinox' },
      },
      content: {
        descriptionSummary:
          'Equinócio de primavera, equilíbrio entre luz e sombra. A terra desperta e as sementes germinam',
        themes: ['fertilidade', 'renovação', 'equilíbrio'],
        keywords: ['equinócio', 'primavera', 'ovos'],
        elements: ['ovo', 'sementes', 'flores'],
      },
    },
    {
      key: 'beltane',
      name: 'Beltane',
      // The night of 31 October into 1 November in the south, of 30 April into 1 May in the north.
      rules: { south: { kind: 'fixed', month: 10, day: 31 }, north: { kind: 'fixed', month: 4, day: 30 } },
      days: 2,
      content: {
        descriptionSummary:
          'Festa do fogo e da fertilidade, união do deus e da deusa. Acendem-se fogueiras e dança-se em torno do mastro',
        themes: ['fertilidade', 'paixão', 'união'],
        keywords: ['fogueira', 'mastro', 'flores'],
        elements: ['fogo', 'flores', 'fitas'],
      },
    },
    {
      key: 'litha',
      name: 'Litha',
      // The summer solstice.
      rules: {
        south: { kind: 'solarPoint', point: 'decemberSolstice' },
        north: { kind: 'solarPoint', point: 'juneSolstice' },
      },
      content: {
        descriptionSummary:
          'Solstício de verão, o dia mais longo. O Sol no auge da força, tempo de colher ervas e celebrar',
        themes: ['plenitude', 'força', 'abundância'],
        keywords: ['solstício', 'verão', 'ervas'],
        elements: ['sol', 'ervas', 'fogo'],
      },
    },
  ],
};
