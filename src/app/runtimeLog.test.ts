import {
  appendRuntimeLogEntry,
  EMPTY_RUNTIME_LOG,
  type RuntimeLog,
  stringifyRuntimeDetails,
} from './runtimeLog';

describe('stringifyRuntimeDetails', () => {
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  class Custom extends Error {
    name = 'Custom';
  }
  it.each<[unknown, string]>([
    [new TypeError('rede caiu'), 'TypeError: rede caiu'],
    [new Custom('x'), 'Custom: x'],
    ['texto', 'texto'],
    [{ attempt: 1, reason: 'ok' }, '{"attempt":1,"reason":"ok"}'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [circular, '[object Object]'],
  ])('%p becomes %j', (value, text) => {
    expect(stringifyRuntimeDetails(value)).toBe(text);
  });
});

describe('appendRuntimeLogEntry', () => {
  it('puts entries first, numbers them and keeps 120', () => {
    let log: RuntimeLog = EMPTY_RUNTIME_LOG;
    for (let i = 1; i <= 121; i += 1) log = appendRuntimeLogEntry(log, 'info', `m${i}`, undefined, 1000 + i);
    expect(log.entries).toHaveLength(120);
    expect(log.entries[0]).toEqual({
      id: '1121_121',
      timestamp: new Date(1121).toISOString(),
      level: 'info',
      source: 'push',
      message: 'm121',
    });
    expect(log.entries[119].message).toBe('m2');
    expect(log.seq).toBe(121);
  });

  it('leaves details out when none are given', () => {
    const log = appendRuntimeLogEntry(EMPTY_RUNTIME_LOG, 'warn', 'x', undefined, 5);
    expect('details' in log.entries[0]).toBe(false);
    expect(appendRuntimeLogEntry(log, 'error', 'y', { a: 1 }, 6).entries[0].details).toBe('{"a":1}');
  });
});
