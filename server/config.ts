import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// Every server setting, read from the environment once, with its default and its check.
// Nothing else in the server reads process.env.

export type DatabaseConfig =
  { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string; schema?: string };

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseConfig;
  /** Lower-cased; empty when not configured. */
  adminEmail: string;
  supportUrl: string;
  /** Empty: the server's own copy of PDF.js. */
  pdfJsUrl: string;
  smtpUrl: string;
  mailFrom: string;
  pushUrl: string;
  /** Without a trailing slash; empty: the web build resolves against its own origin. */
  publicUrl: string;
  /**
   * Fastify's trustProxy: false, or the proxies' addresses and CIDRs, so that limits
   * count the person behind a proxy rather than the proxy.
   */
  trustProxy: TrustProxy;
  /** Attempts per minute per address for each sign-in, registration and reset call. */
  authRateLimit: number;
  /** Sign-in attempts per minute on one account from one address (and per e-mail for the reset calls). */
  authAccountRateLimit: number;
  /** Sign-in attempts per hour on one account from every address together. */
  authAccountCeiling: number;
  /** Refreshes per minute per session family. */
  refreshRateLimit: number;
  /** A refresh token used again this soon is a retry, not a replay. */
  refreshReuseSeconds: number;
  resetMailsPerHour: number;
  resetMailsPerDay: number;
  /** Wrong reset codes per e-mail over 24 hours; past it, reset is locked for the address. */
  resetWrongCodesPerDay: number;
  accessTokenSeconds: number;
  refreshIdleDays: number;
  refreshMaxDays: number;
  /** scrypt cost as log2(N); 17 is OWASP's figure. Tests lower it to stay fast. */
  scryptLogN: number;
  logLevel: string;
  /** The web export served at "/" (missing folder: only the API is served). */
  webDistDir: string;
  bodyLimitBytes: number;
  /** What the kept calendar answers may hold, in bytes. */
  calendarCacheBytes: number;
  /** Fetches per minute of one calendar feed address. */
  calendarFeedRateLimit: number;
  /** Fetches of addresses that are no feed, per minute from one client. */
  calendarFeedMissLimit: number;
  /** What the kept feed texts may hold, in bytes. */
  calendarFeedCacheBytes: number;
  /** 0: no built replies kept. */
  replyCacheBytes: number;
  /** Events a person keeps of their own. */
  maxPersonalEvents: number;
  /** Events shared in one coven. */
  maxCovenEvents: number;
  /** Posts per person (community and covens together) in any minute, and in any hour. */
  postsPerMinute: number;
  postsPerHour: number;
  /** Comments per person in any minute. */
  commentsPerMinute: number;
  /** Reports per person in any hour. */
  reportsPerHour: number;
  /** Occurrences of events in one answered window (a series counts each of its own). */
  maxOccurrencesPerWindow: number;
  /** Downloads of one's data per person in any 24 hours, of each kind (JSON, calendar). */
  exportsPerDay: number;
  /** Event-loop delay (ms) above which requests are shed with 503; 0: never. */
  maxEventLoopDelayMs: number;
  /** Server processes sharing the port. */
  workers: number;
  /** Backups the server takes itself; null: none. */
  backup: BackupSchedule | null;
}

export interface BackupSchedule {
  /** Absolute. */
  dir: string;
  everyHours: number;
  /** The newest this many scheduled backups stay; older ones are deleted. */
  keep: number;
}

export type TrustProxy = false | string[];

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | undefined>;

const REPO_ROOT = path.resolve(__dirname, '..');
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return Number(raw);
}

function httpUrl(env: Env, name: string, protocols = ['http:', 'https:']): string {
  const raw = text(env, name);
  if (raw === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an absolute URL (got "${raw}")`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new ConfigError(`${name} must use ${protocols.join(' or ')} (got "${parsed.protocol}")`);
  }
  return raw.replace(/\/+$/, '');
}

// proxy-addr's names for the private ranges.
const NAMED_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.includes(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128);
}

// A hop count (or "true") trusts whatever stands in front, so anyone who reaches the
// server directly would pick the address its attempts are counted under.
function trustProxyFrom(env: Env): TrustProxy {
  const raw = text(env, 'THALWICK_TRUST_PROXY');
  if (raw === '' || raw === 'false' || raw === '0') return false;
  if (/^\d+$/.test(raw) || raw === 'true') {
    throw new ConfigError(
      `THALWICK_TRUST_PROXY takes the proxies' addresses or CIDRs (or loopback, linklocal, uniquelocal), not "${raw}": a hop count would let a client that reaches the server directly choose its own address`,
    );
  }
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined || entries.length === 0) {
    throw new ConfigError(
      `THALWICK_TRUST_PROXY must be a hop count or a comma-separated list of proxy addresses or CIDRs (got "${wrong ?? raw}")`,
    );
  }
  return entries;
}

const MAX_WORKERS = 256;

// "auto": one process per core the system gives this one.
function workersFrom(env: Env): number {
  const raw = text(env, 'THALWICK_WORKERS');
  if (raw === 'auto') return os.availableParallelism();
  if (raw !== '' && !(/^\d+$/.test(raw) && Number(raw) >= 1 && Number(raw) <= MAX_WORKERS))
    throw new ConfigError(
      `THALWICK_WORKERS must be "auto" or a whole number from 1 to ${MAX_WORKERS} (got "${raw}")`,
    );
  return raw === '' ? 1 : Number(raw);
}

function databaseFrom(env: Env, dataDir: string): DatabaseConfig {
  const raw = text(env, 'DATABASE_URL');
  if (raw === '') return { kind: 'sqlite', file: path.join(dataDir, 'thalwick.sqlite') };
  if (/^postgres(ql)?:\/\//.test(raw)) return { kind: 'postgres', url: raw };
  if (raw.startsWith('sqlite:')) {
    const file = raw.slice('sqlite:'.length).replace(/^\/\//, '');
    if (file === '') throw new ConfigError('DATABASE_URL sqlite: needs a file path');
    return { kind: 'sqlite', file: path.resolve(file) };
  }
  throw new ConfigError(
    'DATABASE_URL must be a postgres:// URL or sqlite:<file> (leave it unset for the SQLite file in the data folder)',
  );
}

// The schedule's two numbers mean nothing without the folder, so setting them alone is a
// mistake worth stopping for rather than a server that quietly takes no backups.
function backupFrom(env: Env): BackupSchedule | null {
  const dir = text(env, 'THALWICK_BACKUP_DIR');
  const everyHours = integer(env, 'THALWICK_BACKUP_EVERY_HOURS', 24, 1, 8760);
  const keep = integer(env, 'THALWICK_BACKUP_KEEP', 7, 1, 10_000);
  if (dir !== '') return { dir: path.resolve(dir), everyHours, keep };
  const orphan = ['THALWICK_BACKUP_EVERY_HOURS', 'THALWICK_BACKUP_KEEP'].find(
    (name) => text(env, name) !== '',
  );
  if (orphan) throw new ConfigError(`${orphan} needs THALWICK_BACKUP_DIR, the folder the backups go to`);
  return null;
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = path.resolve(text(env, 'THALWICK_DATA_DIR', './data') || './data');
  const host = text(env, 'HOST', '127.0.0.1') || '127.0.0.1';
  const adminEmail = text(env, 'THALWICK_ADMIN_EMAIL').toLowerCase();
  if (adminEmail !== '' && !EMAIL_PATTERN.test(adminEmail)) {
    throw new ConfigError(`THALWICK_ADMIN_EMAIL is not an e-mail address (got "${adminEmail}")`);
  }
  const mailFrom = text(env, 'THALWICK_MAIL_FROM', 'Thalwick <nao-responda@thalwick.local>');
  if (!/@/.test(mailFrom))
    throw new ConfigError(`THALWICK_MAIL_FROM must hold an e-mail address (got "${mailFrom}")`);
  const logLevel = text(env, 'THALWICK_LOG_LEVEL', 'info');
  if (!LOG_LEVELS.includes(logLevel))
    throw new ConfigError(`THALWICK_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const refreshIdleDays = integer(env, 'THALWICK_REFRESH_IDLE_DAYS', 30, 1, 365);
  const refreshMaxDays = integer(env, 'THALWICK_REFRESH_MAX_DAYS', 90, 1, 3650);
  if (refreshMaxDays < refreshIdleDays) {
    throw new ConfigError('THALWICK_REFRESH_MAX_DAYS must not be shorter than THALWICK_REFRESH_IDLE_DAYS');
  }
  const pdfJsRaw = text(env, 'THALWICK_PDFJS_URL');
  const pdfJsUrl = pdfJsRaw.startsWith('/')
    ? pdfJsRaw.replace(/\/+$/, '')
    : httpUrl(env, 'THALWICK_PDFJS_URL');
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host,
    dataDir,
    database: databaseFrom(env, dataDir),
    adminEmail,
    supportUrl: httpUrl(env, 'THALWICK_SUPPORT_URL'),
    pdfJsUrl,
    smtpUrl: httpUrl(env, 'THALWICK_SMTP_URL', ['smtp:', 'smtps:']),
    mailFrom,
    pushUrl: httpUrl(env, 'THALWICK_PUSH_URL'),
    publicUrl: httpUrl(env, 'THALWICK_PUBLIC_URL'),
    trustProxy: trustProxyFrom(env),
    authRateLimit: integer(env, 'THALWICK_AUTH_RATE_LIMIT', 10, 1, 1_000_000),
    authAccountRateLimit: integer(env, 'THALWICK_AUTH_ACCOUNT_RATE_LIMIT', 10, 1, 1_000_000),
    authAccountCeiling: integer(env, 'THALWICK_AUTH_ACCOUNT_CEILING', 100, 1, 1_000_000),
    refreshRateLimit: integer(env, 'THALWICK_REFRESH_RATE_LIMIT', 10, 1, 1_000_000),
    refreshReuseSeconds: integer(env, 'THALWICK_REFRESH_REUSE_SECONDS', 5, 0, 60),
    resetMailsPerHour: integer(env, 'THALWICK_RESET_MAILS_PER_HOUR', 3, 1, 1000),
    resetMailsPerDay: integer(env, 'THALWICK_RESET_MAILS_PER_DAY', 10, 1, 10_000),
    resetWrongCodesPerDay: integer(env, 'THALWICK_RESET_WRONG_CODES_PER_DAY', 10, 1, 10_000),
    accessTokenSeconds: integer(env, 'THALWICK_ACCESS_TOKEN_SECONDS', 900, 10, 86_400),
    refreshIdleDays,
    refreshMaxDays,
    scryptLogN: integer(env, 'THALWICK_SCRYPT_LOG_N', 17, 10, 20),
    logLevel,
    webDistDir: path.join(REPO_ROOT, 'dist'),
    bodyLimitBytes: 128 * 1024,
    calendarCacheBytes: integer(env, 'THALWICK_CALENDAR_CACHE_MB', 64, 1, 65_536) * 1024 * 1024,
    calendarFeedRateLimit: integer(env, 'THALWICK_CALENDAR_FEED_RATE_LIMIT', 30, 1, 1_000_000_000),
    calendarFeedMissLimit: integer(env, 'THALWICK_CALENDAR_FEED_MISS_LIMIT', 30, 1, 1_000_000_000),
    calendarFeedCacheBytes: integer(env, 'THALWICK_CALENDAR_FEED_CACHE_MB', 32, 1, 65_536) * 1024 * 1024,
    replyCacheBytes: integer(env, 'THALWICK_REPLY_CACHE_MB', 64, 0, 65_536) * 1024 * 1024,
    maxPersonalEvents: integer(env, 'THALWICK_MAX_PERSONAL_EVENTS', 5000, 1, 1_000_000),
    maxCovenEvents: integer(env, 'THALWICK_MAX_COVEN_EVENTS', 5000, 1, 1_000_000),
    postsPerMinute: integer(env, 'THALWICK_POSTS_PER_MINUTE', 3, 1, 1_000_000),
    postsPerHour: integer(env, 'THALWICK_POSTS_PER_HOUR', 30, 1, 1_000_000),
    commentsPerMinute: integer(env, 'THALWICK_COMMENTS_PER_MINUTE', 6, 1, 1_000_000),
    reportsPerHour: integer(env, 'THALWICK_REPORTS_PER_HOUR', 20, 1, 1_000_000),
    maxOccurrencesPerWindow: integer(env, 'THALWICK_MAX_OCCURRENCES_PER_WINDOW', 20_000, 1, 10_000_000),
    exportsPerDay: integer(env, 'THALWICK_EXPORTS_PER_DAY', 3, 1, 1_000_000),
    maxEventLoopDelayMs: integer(env, 'THALWICK_MAX_EVENT_LOOP_DELAY_MS', 1000, 0, 60_000),
    workers: workersFrom(env),
    backup: backupFrom(env),
  };
}
