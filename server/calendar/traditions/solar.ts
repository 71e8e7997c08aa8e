import type { SolarPoint } from '../astronomy';
import type { Catalogue, FestivalContent, InstantFestival } from '../catalogue';

// The four solar points as astronomical instants (astronomy-engine, apparent geocentric
// longitude 0, 90, 180 and 270 degrees). The instant is the same for everyone; what it
// begins is not, so each hemisphere has its text, naming its own season.
function solarPoint(
  key: string,
  name: string,
  point: SolarPoint,
  south: FestivalContent,
  north: FestivalContent,
): InstantFestival {
  const rule = { kind: 'solarPointInstant', point } as const;
  return { key, name, turns: { south: { rule, content: south }, north: { rule, content: north } } };
}

const SPRING_EQUINOX = {
  themes: ['equilíbrio', 'germinação', 'renovação'],
  keywords: ['equinócio', 'primavera', 'equilíbrio', 'Sol'],
  elements: ['ar', 'sementes', 'flores'],
};

const AUTUMN_EQUINOX = {
  themes: ['equilíbrio', 'colheita', 'gratidão'],
  keywords: ['equinócio', 'outono', 'equilíbrio', 'Sol'],
  elements: ['terra', 'sol', 'frutos'],
};

const WINTER_SOLSTICE = {
  themes: ['renascimento da luz', 'introspecção', 'descanso'],
  keywords: ['solstício', 'inverno', 'noite longa', 'Sol'],
  elements: ['fogo', 'vela', 'escuridão'],
};

const SUMMER_SOLSTICE = {
  themes: ['plenitude', 'força vital', 'celebração'],
  keywords: ['solstício', 'verão', 'dia longo', 'Sol'],
  elements: ['fogo', 'sol', 'ervas'],
};

export const SOLAR: Catalogue = {
  calendar: 'solar',
  zone: 'UTC',
  festivals: [],
  instants: [
    solarPoint(
      'march_equinox',
      'March Equinox',
      'marchEquinox',
      {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao norte e dia e noite se igualam. No hemisfério sul é o equinócio de outono, início do outono no Brasil',
        ...AUTUMN_EQUINOX,
      },
      {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao norte e dia e noite se igualam. No hemisfério norte é o equinócio de primavera, início da primavera',
        ...SPRING_EQUINOX,
      },
    ),
    solarPoint(
      'june_solstice',
      'June Solstice',
      'juneSolstice',
      {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao norte no céu. No hemisfério sul é o solstício de inverno, a noite mais longa do ano e o início do inverno no Brasil',
        ...WINTER_SOLSTICE,
      },
      {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao norte no céu. No hemisfério norte é o solstício de verão, o dia mais longo do ano e o início do verão',
        ...SUMMER_SOLSTICE,
      },
    ),
    solarPoint(
      'september_equinox',
      'September Equinox',
      'septemberEquinox',
      {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao sul e dia e noite se igualam. No hemisfério sul é o equinócio de primavera, início da primavera no Brasil',
        ...SPRING_EQUINOX,
      },
      {
        descriptionSummary:
          'O Sol cruza o equador celeste rumo ao sul e dia e noite se igualam. No hemisfério norte é o equinócio de outono, início do outono',
        ...AUTUMN_EQUINOX,
      },
    ),
    solarPoint(
      'december_solstice',
      'December Solstice',
      'decemberSolstice',
      {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao sul no céu. No hemisfério sul é o solstício de verão, o dia mais longo do ano e o início do verão no Brasil',
        ...SUMMER_SOLSTICE,
      },
      {
        descriptionSummary:
          'O Sol atinge seu ponto mais ao sul no céu. No hemisfério norte é o solstício de inverno, a noite mais longa do ano e o início do inverno',
        ...WINTER_SOLSTICE,
      },
    ),
  ],
};
