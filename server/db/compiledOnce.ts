import type { Compilable, CompiledQuery, Kysely } from 'kysely';

import type { Database } from './schema';

/**
 * A query asked on every request, built and compiled once per database and run with each
 * call's values: building a query costs more than running these small ones. `build`
 * puts `mark(name)` where a value goes; the call gives the values by name.
 */
export function compiledOnce<Row, Name extends string>(
  names: readonly Name[],
  build: (db: Kysely<Database>, mark: (name: Name) => string) => Compilable<Row>,
) {
  const marks = new Map(names.map((name) => [`\u0000${name}`, name]));
  const compiled = new WeakMap<Kysely<Database>, CompiledQuery<Row>>();
  return async (db: Kysely<Database>, values: Record<Name, unknown>): Promise<Row[]> => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db, (name) => `\u0000${name}`).compile();
      if (!query.parameters.every((value) => typeof value === 'string' && marks.has(value)))
        throw new Error('a compiled query holds a value that is not a mark');
      compiled.set(db, query);
    }
    const parameters = query.parameters.map((value) => values[marks.get(value as string)!]);
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
