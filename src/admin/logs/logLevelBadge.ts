export interface LogLevelBadge {
  label: string;
  color: string;
}

const ERROR: LogLevelBadge = { label: 'ERRO', color: '#FF6D6D' };
const WARN: LogLevelBadge = { label: 'AVISO', color: '#FFD780' };
const INFO: LogLevelBadge = { label: 'INFO', color: '#9CC7FF' };

/** Any level the log does not know reads as information. */
export function logLevelBadge(level: string): LogLevelBadge {
  if (level === 'error') return ERROR;
  if (level === 'warn') return WARN;
  return INFO;
}
