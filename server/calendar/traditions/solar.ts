import type { Catalogue } from '../catalogue';

// The four solar points as astronomical instants (astronomy-engine, apparent geocentric
// longitude 0, 90, 180 and 270 degrees). The app's seasons follow the southern hemisphere,
// so each summary says what the moment means in Brazil.
export const SOLAR: Catalogue = {
  calendar: 'solar',
  zone: 'UTC',
  festivals: [],
  instants: [
    {
      key: 'march_equinox',
      name: 'March Equinox',
      rule: { kind: 'solarPointInstant', point: 'marchEquinox' },
      content: {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao norte e dia e noite se igualam. No hemisfério sul é o equinócio de outono, início do outono no Brasil',
        themes: ['equilíbrio', 'colheita', 'gratidão'],
        keywords: ['equinócio', 'outono', 'equilíbrio', 'Sol'],
        elements: ['terra', 'sol', 'frutos'],
      },
    },
    {
      key: 'june_solstice',
      name: 'June Solstice',
      rule: { kind: 'solarPointInstant', point: 'juneSolstice' },
      content: {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao norte no céu. No hemisfério sul é o solstício de inverno, a noite mais longa do ano e o início do inverno no Brasil',
        themes: ['renascimento da luz', 'introspecção', 'descanso'],
        keywords: ['solstício', 'inverno', 'noite longa', 'Sol'],
        elements: ['fogo', 'vela', 'escuridão'],
      },
    },
    {
      key: 'september_equinox',
      name: 'September Equinox',
      rule: { kind: 'solarPointInstant', point: 'septemberEquinox' },
      content: {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao sul e dia e noite se igualam. No hemisfério sul é o equinócio de primavera, início da primavera no Brasil',
        themes: ['equilíbrio', 'germinação', 'renovação'],
        keywords: ['equinócio', 'primavera', 'equilíbrio', 'Sol'],
        elements: ['ar', 'sementes', 'flores'],
      },
    },
    {
      key: 'december_solstice',
      name: 'December Solstice',
      rule: { kind: 'solarPointInstant', point: 'decemberSolstice' },
      content: {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao sul no céu. No hemisfério sul é o solstício de verão, o dia mais longo do ano e o início do verão no Brasil',
        themes: ['plenitude', 'força vital', 'celebração'],
        keywords: ['solstício', 'verão', 'dia longo', 'Sol'],
        elements: ['fogo', 'sol', 'ervas'],
      },
    },
  ],
};
