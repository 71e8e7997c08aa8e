import os from 'node:os';
import path from 'node:path';

import { ConfigError, loadConfig } from './config';

describe('loadConfig', () => {
  test('defaults: loopback, port 8080, SQLite in ./data, production hashing cost', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('data'),
      database: { kind: 'sqlite', file: path.resolve('data', 'thalwick.sqlite') },
      adminEmail: '',
      authRateLimit: 10,
      accessTokenSeconds: 900,
      refreshIdleDays: 30,
      refreshMaxDays: 90,
      scryptLogN: 17,
      trustProxy: false,
      authAccountRateLimit: 10,
      authAccountCeiling: 100,
      refreshRateLimit: 10,
      refreshReuseSeconds: 5,
      resetMailsPerHour: 3,
      resetMailsPerDay: 10,
      resetWrongCodesPerDay: 10,
      calendarFeedRateLimit: 30,
      calendarFeedMissLimit: 30,
      calendarFeedCacheBytes: 32 * 1024 * 1024,
      maxPersonalEvents: 5000,
      maxCovenEvents: 5000,
      maxOccurrencesPerWindow: 20_000,
    });
  });

  test.each([
    ['', false],
    ['false', false],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1, fd00::/8 ', ['10.0.0.0/8', '::1', 'fd00::/8']],
    ['loopback,uniquelocal', ['loopback', 'uniquelocal']],
  ])('THALWICK_TRUST_PROXY=%p trusts %p', (value, expected) => {
    expect(loadConfig({ THALWICK_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  test.each([
    ['', 1],
    ['3', 3],
    ['auto', os.availableParallelism()],
  ])('THALWICK_WORKERS=%p runs %p processes', (value, expected) => {
    expect(loadConfig({ THALWICK_WORKERS: value }).workers).toBe(expected);
  });

  test.each([
    [{}, null],
    [{ THALWICK_BACKUP_DIR: 'backups' }, { dir: path.resolve('backups'), everyHours: 24, keep: 7 }],
    [
      { THALWICK_BACKUP_DIR: '/srv/b', THALWICK_BACKUP_EVERY_HOURS: '6', THALWICK_BACKUP_KEEP: '28' },
      { dir: '/srv/b', everyHours: 6, keep: 28 },
    ],
  ])('backup settings %p schedule %p', (env, expected) => {
    expect(loadConfig(env).backup).toEqual(expected);
  });

  test('a postgres URL replaces the SQLite file', () => {
    expect(loadConfig({ DATABASE_URL: 'postgres://u:p@db/thalwick' }).database).toEqual({
      kind: 'postgres',
      url: 'postgres://u:p@db/thalwick',
    });
  });

  test.each([
    ['PORT', 'abc', /PORT/],
    ['PORT', '70000', /PORT/],
    ['THALWICK_AUTH_RATE_LIMIT', '0', /THALWICK_AUTH_RATE_LIMIT/],
    ['THALWICK_AUTH_RATE_LIMIT', '-5', /THALWICK_AUTH_RATE_LIMIT/],
    ['THALWICK_SCRYPT_LOG_N', '4', /THALWICK_SCRYPT_LOG_N/],
    ['THALWICK_ADMIN_EMAIL', 'not-an-email', /THALWICK_ADMIN_EMAIL/],
    ['DATABASE_URL', 'mysql://x/y', /DATABASE_URL/],
    ['THALWICK_SMTP_URL', 'http://mail', /THALWICK_SMTP_URL/],
    ['THALWICK_PUBLIC_URL', 'thalwick.example', /THALWICK_PUBLIC_URL/],
    ['THALWICK_LOG_LEVEL', 'loud', /THALWICK_LOG_LEVEL/],
    ['THALWICK_REFRESH_MAX_DAYS', '7', /THALWICK_REFRESH_MAX_DAYS/],
    // A hop count lets a client that reaches the server directly pick its own address.
    ['THALWICK_TRUST_PROXY', '1', /not "1": a hop count/],
    ['THALWICK_TRUST_PROXY', 'true', /THALWICK_TRUST_PROXY/],
    ['THALWICK_TRUST_PROXY', 'proxy.internal', /got "proxy.internal"/],
    ['THALWICK_TRUST_PROXY', '10.0.0.0/33', /got "10.0.0.0\/33"/],
    ['THALWICK_TRUST_PROXY', ' , ', /THALWICK_TRUST_PROXY/],
    ['THALWICK_REFRESH_REUSE_SECONDS', '61', /THALWICK_REFRESH_REUSE_SECONDS/],
    ['THALWICK_AUTH_ACCOUNT_CEILING', '0', /THALWICK_AUTH_ACCOUNT_CEILING/],
    ['THALWICK_RESET_WRONG_CODES_PER_DAY', 'ten', /THALWICK_RESET_WRONG_CODES_PER_DAY/],
    ['THALWICK_CALENDAR_CACHE_MB', '0', /THALWICK_CALENDAR_CACHE_MB/],
    ['THALWICK_MAX_EVENT_LOOP_DELAY_MS', '-1', /THALWICK_MAX_EVENT_LOOP_DELAY_MS/],
    ['THALWICK_WORKERS', '0', /THALWICK_WORKERS must be "auto" or a whole number/],
    ['THALWICK_WORKERS', 'all', /THALWICK_WORKERS/],
    ['THALWICK_CALENDAR_FEED_RATE_LIMIT', '0', /THALWICK_CALENDAR_FEED_RATE_LIMIT/],
    ['THALWICK_CALENDAR_FEED_CACHE_MB', 'x', /THALWICK_CALENDAR_FEED_CACHE_MB/],
    ['THALWICK_CALENDAR_FEED_MISS_LIMIT', '0', /THALWICK_CALENDAR_FEED_MISS_LIMIT/],
    ['THALWICK_MAX_PERSONAL_EVENTS', '0', /THALWICK_MAX_PERSONAL_EVENTS/],
    ['THALWICK_MAX_COVEN_EVENTS', '5.000', /THALWICK_MAX_COVEN_EVENTS/],
    ['THALWICK_BACKUP_EVERY_HOURS', '0', /THALWICK_BACKUP_EVERY_HOURS/],
    ['THALWICK_BACKUP_KEEP', '1.5', /THALWICK_BACKUP_KEEP/],
    // Without the folder, the schedule's numbers would take no backup at all.
    ['THALWICK_BACKUP_EVERY_HOURS', '6', /needs THALWICK_BACKUP_DIR/],
    ['THALWICK_BACKUP_KEEP', '3', /needs THALWICK_BACKUP_DIR/],
    ['THALWICK_CALENDAR_FEED_MISS_LIMIT', '0', /THALWICK_CALENDAR_FEED_MISS_LIMIT/],
    ['THALWICK_MAX_PERSONAL_EVENTS', '0', /THALWICK_MAX_PERSONAL_EVENTS/],
    ['THALWICK_MAX_COVEN_EVENTS', '5.000', /THALWICK_MAX_COVEN_EVENTS/],
  ])('%s=%s stops the start with a message naming it', (name, value, message) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(message);
  });
});
