// The in-app diagnostic log that the administration panel shows.

export type RuntimeLogLevel = 'info' | 'warn' | 'error';

export interface RuntimeLogEntry {
  id: string;
  timestamp: string;
  level: RuntimeLogLevel;
  source: 'push';
  message: string;
  details?: string;
}

export interface RuntimeLog {
  entries: RuntimeLogEntry[];
  /** Counts appends since start or the last sign-out; clearing the list keeps it. */
  seq: number;
}

export const RUNTIME_LOG_LIMIT = 120;

export const EMPTY_RUNTIME_LOG: RuntimeLog = { entries: [], seq: 0 };

export function stringifyRuntimeDetails(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // circular or otherwise unserialisable: fall back to the plain text form
  }
  return String(value);
}

export function appendRuntimeLogEntry(
  log: RuntimeLog,
  level: RuntimeLogLevel,
  message: string,
  details: unknown,
  nowMs: number,
): RuntimeLog {
  const seq = log.seq + 1;
  const entry: RuntimeLogEntry = {
    id: `${nowMs}_${seq}`,
    timestamp: new Date(nowMs).toISOString(),
    level,
    source: 'push',
    message,
  };
  if (details !== undefined) entry.details = stringifyRuntimeDetails(details);
  return { entries: [entry, ...log.entries].slice(0, RUNTIME_LOG_LIMIT), seq };
}
