import type { WireSession } from '#/api/wire';

// The texts of "Onde estou conectado".

export const SESSIONS_TITLE = 'Onde estou conectado';
export const SESSIONS_LINE = 'Os aparelhos em que sua conta está aberta agora.';
export const THIS_DEVICE = 'Este aparelho';
export const UNNAMED_DEVICE = 'Aparelho sem nome';

export const SESSION_MESSAGES = {
  loadFailed: 'Não foi possível carregar suas sessões.',
  ended: 'Sessão encerrada.',
  endedOthers: 'Os outros aparelhos saíram da sua conta.',
  endedOthersAndFeed: 'Os outros aparelhos saíram da sua conta, e o endereço do calendário foi desligado.',
  failed: 'Não foi possível encerrar a sessão.',
} as const;

export const isSessionSuccess = (message: string) =>
  message === SESSION_MESSAGES.ended ||
  message === SESSION_MESSAGES.endedOthers ||
  message === SESSION_MESSAGES.endedOthersAndFeed;

let timeFormat: Intl.DateTimeFormat | null = null;

/** "14/03/2026, 19:30" on the device's clock; a text that is no instant stays as it is. */
export function sessionTime(iso: string): string {
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return iso;
  timeFormat ??= new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return timeFormat.format(new Date(time));
}

/** The row's second line: when it began and when it was last used. */
export function sessionLine(session: Pick<WireSession, 'createdAt' | 'lastUsedAt'>): string {
  return `Entrou em ${sessionTime(session.createdAt)} · último uso em ${sessionTime(session.lastUsedAt)}`;
}

/** The one in use first, then the most recently used. */
export function orderedSessions(sessions: readonly WireSession[]): WireSession[] {
  return [...sessions].sort(
    (a, b) => Number(b.current) - Number(a.current) || b.lastUsedAt.localeCompare(a.lastUsedAt),
  );
}
