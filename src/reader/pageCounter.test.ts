import { createPageCounter } from './pageCounter';

describe('the page counter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const asked = (sent: string[]) =>
    sent.map((text) => JSON.parse(text) as { requestId: string; pdfBase64: string });

  it('waits for the render page, then answers each count once with what the page said', async () => {
    const counter = createPageCounter();
    const first = counter.count('QQ==');
    const second = counter.count('Qg==');
    const sent: string[] = [];
    counter.connect((text) => sent.push(text));
    const [a, b] = asked(sent);
    expect([a.pdfBase64, b.pdfBase64]).toEqual(['QQ==', 'Qg==']);
    expect(
      counter.receive(JSON.stringify({ type: 'page_count', requestId: a.requestId, pageCount: 12 })),
    ).toBe(true);
    expect(
      counter.receive(
        JSON.stringify({ type: 'page_count_failed', requestId: b.requestId, reason: 'unreadable' }),
      ),
    ).toBe(true);
    // A repeated answer changes nothing; a render message is not the counter's.
    expect(
      counter.receive(JSON.stringify({ type: 'page_count', requestId: a.requestId, pageCount: 3 })),
    ).toBe(true);
    expect(counter.receive(JSON.stringify({ type: 'page_rendered', requestId: a.requestId }))).toBe(false);
    expect(counter.receive('não é JSON')).toBe(false);
    await expect(first).resolves.toEqual({ kind: 'counted', pageCount: 12 });
    await expect(second).resolves.toEqual({ kind: 'unreadable' });
  });

  it('reads a page without PDF.js, or no answer in time, as unknown', async () => {
    const counter = createPageCounter(1000);
    const sent: string[] = [];
    counter.connect((text) => sent.push(text));
    const missing = counter.count('QQ==');
    counter.receive(
      JSON.stringify({
        type: 'page_count_failed',
        requestId: asked(sent)[0].requestId,
        reason: 'unavailable',
      }),
    );
    await expect(missing).resolves.toEqual({ kind: 'unknown' });
    const slow = counter.count('Qg==');
    jest.advanceTimersByTime(1000);
    await expect(slow).resolves.toEqual({ kind: 'unknown' });
  });
});
