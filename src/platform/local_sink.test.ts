/*
 * Checks how `LocalSink` batches, using a fake clock and a `fetch` that records each request in
 * `posted`. Tests post items, move the clock or hide the page, then compare the recorded batches.
 * A sink's page listeners stay on after its test, so each test leaves its sink empty; otherwise a
 * later `hidePage` would add old items to `posted`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSink, sinkFlushMs } from './local_sink';

type Posted = { url: string; items: unknown[]; keepalive: boolean };

let posted: Posted[];

beforeEach(() => {
  // The fake clock has to be in place before a sink's first `post`, which is where its timer is
  // started.
  vi.useFakeTimers();
  posted = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const body = JSON.parse(init.body as string) as { batch: unknown[] };
      posted.push({ url, items: body.batch, keepalive: init.keepalive === true });
      // The 204 makes `response.ok` true, so `send` does not throw.
      return Promise.resolve(new Response(null, { status: 204 }));
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const hidePage = (event: 'visibilitychange' | 'pagehide') => {
  if (event === 'visibilitychange')
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  // Listeners run inside `dispatchEvent`, so the flush has read the hidden state before the next
  // line restores it. The `pagehide` listener flushes without looking at the state.
  (event === 'pagehide' ? window : document).dispatchEvent(new Event(event));
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
};

describe('LocalSink', () => {
  it('sends what a start reports in one post per flush, in call order, never one post per item', async () => {
    const sink = new LocalSink('http://collector/events');
    for (const step of ['splash', 'main', 'home', 'gift-check']) sink.post({ type: 'screen', name: step });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(sinkFlushMs);
    expect(posted.map((post) => post.items)).toEqual([
      ['splash', 'main', 'home', 'gift-check'].map((name) => ({ type: 'screen', name })),
    ]);

    // Reported right after a flush: held until the next one is due, however many arrive.
    for (let i = 0; i < 20; i++) {
      sink.post({ type: 'event', n: i });
      await vi.advanceTimersByTimeAsync(sinkFlushMs / 10);
    }
    // The first post left at 2000 ms. Item 0 arrives then and sets a flush for 4000, which takes
    // items 0 to 9; item 10 sets one for 6000, which takes the rest. That makes three posts for 24
    // items.
    expect(posted.length).toBeLessThanOrEqual(3);
    await vi.advanceTimersByTimeAsync(sinkFlushMs);
    expect(posted.flatMap((post) => post.items)).toHaveLength(24);
    expect(posted.every((post) => post.url === 'http://collector/events')).toBe(true);
  });

  it.each(['visibilitychange', 'pagehide'] as const)(
    'sends what is gathered at once, as a request that outlives the page, on %s',
    async (event) => {
      const sink = new LocalSink('http://collector/recording');
      sink.post({ type: 'screen', name: '/checkout' });
      await vi.advanceTimersByTimeAsync(0);
      hidePage(event);
      // `flush` chains the request onto a promise, so `fetch` is called only once pending promise
      // callbacks have run.
      await vi.advanceTimersByTimeAsync(0);
      expect(posted).toEqual([
        {
          url: 'http://collector/recording',
          items: [{ type: 'screen', name: '/checkout' }],
          keepalive: true,
        },
      ]);
      // Nothing is left to send, so the flush that was due sends nothing.
      await vi.advanceTimersByTimeAsync(sinkFlushMs);
      expect(posted).toHaveLength(1);
    },
  );

  it('sends nothing while nothing was reported, and idle() sends what is pending right away', async () => {
    const sink = new LocalSink('http://collector/events');
    await vi.advanceTimersByTimeAsync(sinkFlushMs * 3);
    hidePage('pagehide');
    expect(posted).toEqual([]);
    sink.post({ type: 'init' });
    // This settles without moving the clock, because `idle` flushes directly instead of waiting
    // for the timer.
    await sink.idle();
    expect(posted.map((post) => post.items)).toEqual([[{ type: 'init' }]]);
  });

  it('keeps posting after a post fails, and throws at once for an item that is not JSON', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the recorder for one call only, so the lost item never reaches `posted` while the
    // next one does.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const sink = new LocalSink('http://collector/events');
    sink.post({ type: 'lost' });
    await sink.idle();
    sink.post({ type: 'kept' });
    await sink.idle();
    expect(posted.map((post) => post.items)).toEqual([[{ type: 'kept' }]]);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws before anything is queued or a timer is set.
    expect(() => sink.post(cyclic)).toThrow();
  });
});
