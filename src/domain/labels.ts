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

/** "Conta suspensa até 12/07/2026." or, with no end, "Conta suspensa até ser liberada." */
export function suspendedUntilText(untilDate: string | null): string {
  return untilDate === null ? 'Conta suspensa até ser liberada.' : `Conta suspensa até ${untilDate}.`;
}

/** What the record and the panel say of a suspension's length. */
export const suspensionDurationLabel = {
  '1d': '1 dia',
  '7d': '7 dias',
  '30d': '30 dias',
  untilLifted: 'até ser liberada',
} as const;
