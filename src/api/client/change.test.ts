import type { RequestFn, RequestOptions } from '../request';
import { bindToken } from './call';
import { createChange, IDEMPOTENCY_KEY_HEADER } from './change';

/** A request that answers nothing and notes the key each call carried. */
function recorder() {
  const keys: (string | undefined)[] = [];
  const request = (async (_path: string, options: RequestOptions = {}) => {
    keys.push(options.headers?.[IDEMPOTENCY_KEY_HEADER]);
    return undefined;
  }) as RequestFn;
  return { request, keys };
}

let counter = 0;
const newKey = () => `chave-de-teste-${String((counter += 1)).padStart(4, '0')}`;

test('a change sent again gives its writes the same keys in the same order; reads get none', async () => {
  const { request, keys } = recorder();
  const change = createChange(newKey);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const call = bindToken(request, 'token', change);
    await call('/events', { method: 'POST', body: {} });
    await call('/me');
    await call('/notifications/read-all', { method: 'POST' });
  }
  expect(keys[0]).toMatch(/^[\w-]{16,64}$/);
  expect(keys).toEqual([keys[0], undefined, keys[2], keys[0], undefined, keys[2]]);
  expect(keys[2]).not.toBe(keys[0]);
});

test('another change gets other keys', async () => {
  const { request, keys } = recorder();
  for (const change of [createChange(newKey), createChange(newKey)])
    await bindToken(request, 'token', change)('/events', { method: 'DELETE' });
  expect(new Set(keys).size).toBe(2);
});
