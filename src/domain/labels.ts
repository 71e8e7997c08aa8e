import type { CalendarMode, Hemisphere, ReportReason, Season } from './types';

export const modesLabel: Record<CalendarMode, string> = {
  pagan: 'Pagão',
  solar: 'Solar',
  lunar: 'Lunar',
  celtic: 'Celta',
  hellenic: 'Helênico',
  norse: 'Nórdico',
};

export const seasonLabel: Record<Season, string> = {
  summer: 'Verão',
  autumn: 'Outono',
  winter: 'Inverno',
  spring: 'Primavera',
};

export const hemisphereLabel: Record<Hemisphere, string> = {
  south: 'Hemisfério sul',
  north: 'Hemisfério norte',
};

/** The mark of a record made or changed on the device that the server does not have yet. */
export const AWAITING_CONNECTION_LABEL = 'Aguardando conexão';

/** Why a post or comment is reported, and why the moderation acted. */
export const reportReasonLabel: Record<ReportReason, string> = {
  harassment: 'Assédio ou ódio',
  spam: 'Spam',
  inappropriate: 'Conteúdo impróprio',
  dangerous: 'Informação perigosa',
  other: 'Outro',
};
