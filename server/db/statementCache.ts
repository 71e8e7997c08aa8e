import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

const DEFAULT_CAPACITY = 1000;

/**
 * The SQLite handle as Kysely sees it, with prepared statements kept by their SQL text.
 * Kysely prepares every query anew, and preparing costs more than running the small
 * queries most requests make. Kysely holds the one connection while a statement runs,
 * so a cached statement is never in use twice at once. The least recently used goes
 * first once the cache is full (IN lists of many lengths make many texts).
 */
export function withStatementCache(sqlite: SQLite.Database, capacity = DEFAULT_CAPACITY): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string): SqliteStatement {
      // Server processes may share the file: a transaction takes the write lock at its
      // start, so one that read first cannot fail on a write another process committed.
      const sql = text === 'begin' ? 'begin immediate' : text;
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql) as unknown as SqliteStatement;
        if (statements.size >= capacity) statements.delete(statements.keys().next().value as string);
      }
      statements.set(sql, statement);
      return statement;
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  };
}
