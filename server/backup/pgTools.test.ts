import { chooseTool, findPgTool, majorOfVersionText, type PgTool } from './pgTools';

const tool = (major: number): PgTool => ({ path: `/usr/lib/postgresql/${major}/bin/pg_dump`, major });

test.each<[string, number[], number, number | null]>([
  ['the server’s own version first', [17, 15, 16], 15, 15],
  ['else the oldest newer one', [17, 16], 15, 16],
  ['never an older one: it cannot dump a newer server', [13, 14], 15, null],
  ['an older one does not stand in for a missing one', [12, 17], 15, 17],
  ['nothing found', [], 15, null],
])('%s', (_, found, server, chosen) => {
  expect(chooseTool(found.map(tool), server)?.major ?? null).toBe(chosen);
});

test.each<[string, number | null]>([
  ['pg_dump (PostgreSQL) 15.18 (Debian 15.18-0+deb12u1)', 15],
  ['pg_restore (PostgreSQL) 17.2', 17],
  ['pg_dump (PostgreSQL) 9.6.24', 0],
  ['pg_dump: command not found', null],
])('%j is major %p', (text, major) => {
  expect(majorOfVersionText(text)).toBe(major);
});

test('a server newer than every installed client is refused with what to install', async () => {
  await expect(findPgTool('pg_dump', 99)).rejects.toThrow(
    /runs PostgreSQL 99, and the pg_dump found here \(.+\) is older.*apt-get install postgresql-client-99/,
  );
});
