import type { LunarPhaseDefinition } from '../catalogue';

// The four principal phases, as instants (astronomy-engine: Moon's ecliptic longitude
// 0, 90, 180 and 270 degrees from the Sun's).
export const LUNAR_PHASES: LunarPhaseDefinition[] = [
  {
    quarter: 0,
    key: 'lua_nova',
    name: 'Lua Nova',
    content: {
      descriptionSummary:
        'A Lua passa entre a Terra e o Sol e some do céu. Tempo de plantar intenções e começar ciclos',
      themes: ['recomeço', 'intenção', 'silêncio'],
      keywords: ['lua nova', 'semente', 'início'],
      elements: ['escuridão', 'sementes', 'água'],
    },
  },
  {
    quarter: 1,
    key: 'quarto_crescente',
    name: 'Quarto Crescente',
    content: {
      descriptionSummary:
        'Metade do disco lunar iluminado e em crescimento. Tempo de agir e dar corpo ao que foi plantado',
      themes: ['crescimento', 'coragem', 'ação'],
      keywords: ['quarto crescente', 'expansão', 'impulso'],
      elements: ['ar', 'brotos', 'água'],
    },
  },
  {
    quarter: 2,
    key: 'lua_cheia',
    name: 'Lua Cheia',
    content: {
      descriptionSummary:
        'A Lua inteira iluminada, oposta ao Sol. Tempo de plenitude, de celebrar e de consagrar',
      themes: ['plenitude', 'celebração', 'intuição'],
      keywords: ['lua cheia', 'esbá', 'consagração'],
      elements: ['água', 'prata', 'luar'],
    },
  },
  {
    quarter: 3,
    key: 'quarto_minguante',
    name: 'Quarto Minguante',
    content: {
      descriptionSummary: 'Metade do disco lunar iluminado e em declínio. Tempo de soltar, limpar e encerrar',
      themes: ['liberação', 'limpeza', 'encerramento'],
      keywords: ['quarto minguante', 'banimento', 'descanso'],
      elements: ['terra', 'sal', 'água'],
    },
  },
];
