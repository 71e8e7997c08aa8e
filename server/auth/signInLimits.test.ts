/*
 * Checks the three layers that slow down password guessing: a limit per client address, a growing
 * wait per account and address pair, and a ceiling per account. Each test starts its own server
 * through start, because the limits and the proxy setting are given at start-up, and afterEach
 * closes it. The clock is frozen, so a burst of sign-ins happens at one instant and waits pass
 * only when a test advances time. A 401 means the password was examined and rejected; a 429 means
 * the attempt was held back.
 */
import type { Config } from '#server/config';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// Behind a trusted proxy (here: the test's own loopback connection) every person is
// counted under the address the proxy forwards.
const from = (address: string) => ({ 'x-forwarded-for': address });

let server: TestServer;
afterEach(() => server.close());

const login = (email: string, password: string, address: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password }, headers: from(address) });

async function start(env: Record<string, string>, config: Partial<Config> = {}) {
  server = await startTestServer({ env, config });
  server.clock.freeze();
  // Rounds up to a whole minute and adds five seconds: 12:00:20 becomes 12:01:05. Every run
  // therefore starts at the same point within a minute, whatever the real time.
  server.clock.set(new Date(Math.ceil(Date.now() / 60_000) * 60_000 + 5_000));
}

describe('THALWICK_TRUST_PROXY', () => {
  // Each try names a different account, so no account or pair limit can build up and only the
  // address limit can produce the 429.
  const sameAddress = async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await login(`p${i}@example.com`, 'qualquer-coisa', '198.51.100.7')).status);
    return statuses;
  };
  // Same four tries, but each claims its own forwarded address. The result shows whether the
  // server counts by that header or by the connection.
  const distinctAddresses = async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await login(`q${i}@example.com`, 'qualquer-coisa', `198.51.100.${20 + i}`)).status);
    return statuses;
  };

  test('set to the proxy: people behind it are counted one by one', async () => {
    await start({ THALWICK_AUTH_RATE_LIMIT: '3', THALWICK_TRUST_PROXY: '127.0.0.1, ::1' });
    expect(await distinctAddresses()).toEqual([401, 401, 401, 401]);
    // This address was not among the four used just before, so its count starts at zero: three
    // tries pass and the fourth exceeds the limit of 3.
    expect(await sameAddress()).toEqual([401, 401, 401, 429]);
  });

  test('unset: a forwarded address is not believed, so it cannot dodge the limit', async () => {
    await start({ THALWICK_AUTH_RATE_LIMIT: '3' });
    // All four requests count under the one loopback connection, so the fourth is refused although
    // each header differs.
    expect(await distinctAddresses()).toEqual([401, 401, 401, 429]);
  });

  test('a proxy that is not on the list is not believed either', async () => {
    await start({ THALWICK_AUTH_RATE_LIMIT: '3', THALWICK_TRUST_PROXY: '10.0.0.0/8' });
    expect(await distinctAddresses()).toEqual([401, 401, 401, 429]);
  });
});

describe('the sign-in lock-out cannot be turned against the owner', () => {
  let owner: TestUser;
  beforeEach(async () => {
    // The ceiling of 100 is far above what these tests send, so every 429 here comes from the
    // pair's limits and not from the account's.
    await start({ THALWICK_TRUST_PROXY: 'loopback' }, { authAccountRateLimit: 10, authAccountCeiling: 100 });
    owner = await registerUser(server, { password: 'senha-da-dona-1' });
  });

  test('ten wrong tries from one place do not lock the owner out from another', async () => {
    const statuses = [];
    for (let i = 0; i < 10; i += 1)
      statuses.push((await login(owner.email, `chute-${i}-xx`, '203.0.113.66')).status);
    // The fifth try sees four failures and has no wait. The sixth sees five, which gives 1000 * 2
    // ** 0 = 1 s, and with the clock standing still that second never passes.
    expect(statuses.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(statuses.slice(5).every((status) => status === 429)).toBe(true);
    // Failures are keyed by email and address together, so this place has none against it.
    expect((await login(owner.email, 'senha-da-dona-1', '198.51.100.10')).status).toBe(200);
    // The guessing place is still held back, even with the right password.
    expect((await login(owner.email, 'senha-da-dona-1', '203.0.113.66')).status).toBe(429);
  });

  test('each wrong try past the fifth waits twice as long; a right one ends the wait', async () => {
    const place = '203.0.113.8';
    for (let i = 0; i < 5; i += 1)
      expect((await login(owner.email, `chute-${i}-xx`, place)).status).toBe(401);
    const waits = [];
    for (let i = 0; i < 4; i += 1) {
      const held = await login(owner.email, 'chute-mais-xx', place);
      expect(held.status).toBe(429);
      const wait = Number(held.headers.get('retry-after'));
      waits.push(wait);
      // Stops 200 ms short of the announced wait to show it is enforced to its end. The refused
      // try must not count as a failure, or the wait would start again and the try 200 ms later
      // would fail too.
      server.clock.advance(wait * 1000 - 200);
      expect((await login(owner.email, 'chute-mais-xx', place)).status).toBe(429);
      server.clock.advance(200);
      expect((await login(owner.email, 'chute-mais-xx', place)).status).toBe(401);
    }
    // Each round adds one real failure, so the counts 5, 6, 7 and 8 give 1, 2, 4 and 8 seconds.
    expect(waits).toEqual([1, 2, 4, 8]);
    // Past the next wait (16 s) and the minute's ten attempts of this pair.
    server.clock.advance(60_000);
    expect((await login(owner.email, 'senha-da-dona-1', place)).status).toBe(200);
    // The second of these two tries is the telling one. If the nine old failures were still
    // counted, the first would make ten and impose a 32 s wait, turning the second into a 429.
    expect((await login(owner.email, 'chute-depois-xx', place)).status).toBe(401);
    expect((await login(owner.email, 'chute-depois-xx', place)).status).toBe(401);
  });
});

describe('the per-account ceiling', () => {
  test('past it every place waits; other accounts do not', async () => {
    await start({ THALWICK_TRUST_PROXY: 'loopback' }, { authAccountCeiling: 20 });
    const owner = await registerUser(server, { password: 'senha-da-dona-1' });
    const bystander = await registerUser(server, { password: 'senha-de-outra-1' });
    // Twenty addresses with one failure each keep every pair below its free failures, so only the
    // account's count grows, up to the ceiling of 20.
    for (let i = 0; i < 20; i += 1)
      expect((await login(owner.email, 'chute-espalhado', `203.0.113.${100 + i}`)).status).toBe(401);
    const held = await login(owner.email, 'senha-da-dona-1', '198.51.100.10');
    expect(held.status).toBe(429);
    // All twenty attempts fell on the same frozen instant, so the whole hour is still to run.
    expect(Number(held.headers.get('retry-after'))).toBe(3600);
    // Same address as the refused owner, which shows that the block follows the account and not
    // the place.
    expect((await login(bystander.email, 'senha-de-outra-1', '198.51.100.10')).status).toBe(200);
    server.clock.advance(3600_000);
    expect((await login(owner.email, 'senha-da-dona-1', '198.51.100.10')).status).toBe(200);
  });
});
