// The push service's HTTP send API: a JSON array of messages in, one ticket per
// message out, in the same order.

export interface PushMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export type PushTicket =
  { status: 'ok'; id: string | null } | { status: 'error'; message: string; error: string | null };

export type SendResult =
  | { kind: 'tickets'; tickets: PushTicket[] }
  /** Worth trying again later: 5xx, 429, a network failure or an unreadable answer. */
  | { kind: 'temporary'; error: string }
  /** The service refused the request itself; sending it again cannot help. */
  | { kind: 'refused'; error: string };

export const MAX_BATCH = 100;
const TIMEOUT_MS = 15_000;

function readTickets(payload: unknown, expected: number): PushTicket[] | null {
  const data = (payload as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length !== expected) return null;
  return data.map((entry): PushTicket => {
    const ticket = (entry ?? {}) as {
      status?: unknown;
      id?: unknown;
      message?: unknown;
      details?: { error?: unknown };
    };
    if (ticket.status === 'ok') return { status: 'ok', id: typeof ticket.id === 'string' ? ticket.id : null };
    return {
      status: 'error',
      message: typeof ticket.message === 'string' ? ticket.message.slice(0, 500) : 'erro sem mensagem',
      error: typeof ticket.details?.error === 'string' ? ticket.details.error : null,
    };
  });
}

export async function sendBatch(url: string, messages: PushMessage[]): Promise<SendResult> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(messages),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (error) {
    return { kind: 'temporary', error: `network: ${error instanceof Error ? error.message : String(error)}` };
  }
  const text = await response.text().catch(() => '');
  if (response.status >= 500 || response.status === 429)
    return { kind: 'temporary', error: `HTTP ${response.status}` };
  if (response.status >= 400)
    return { kind: 'refused', error: `HTTP ${response.status}: ${text.slice(0, 300)}` };
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return { kind: 'temporary', error: 'unreadable reply' };
  }
  const tickets = readTickets(payload, messages.length);
  return tickets
    ? { kind: 'tickets', tickets }
    : { kind: 'temporary', error: 'reply without one ticket per message' };
}
