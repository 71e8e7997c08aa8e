// The copy of a person's data as one JSON text, written as it is read: each member on its
// own line, each item of a list on its own line, so the file reads well and no member is
// ever held whole.

/** One member of the file: a value, or a list read item by item. */
export type ExportMember =
  | { name: string; value: () => Promise<unknown> }
  | { name: string; items: () => AsyncIterable<unknown> | Promise<readonly unknown[]> };

// Pieces are sent once they hold about this many characters.
const CHUNK = 64 * 1024;

export async function* exportJson(members: readonly ExportMember[]): AsyncGenerator<string> {
  let pending = '{';
  for (const [index, member] of members.entries()) {
    pending += `${index === 0 ? '' : ','}\n  ${JSON.stringify(member.name)}: `;
    if ('value' in member) {
      pending += JSON.stringify(await member.value(), null, 2).replace(/\n/g, '\n  ');
      continue;
    }
    pending += '[';
    let count = 0;
    for await (const item of await member.items()) {
      pending += `${count === 0 ? '' : ','}\n    ${JSON.stringify(item)}`;
      count += 1;
      if (pending.length >= CHUNK) {
        yield pending;
        pending = '';
      }
    }
    pending += count === 0 ? ']' : '\n  ]';
  }
  yield `${pending}\n}\n`;
}
