/*
 * Checks the order in which the queue opens pop-ups, using fakes that stay open until the test
 * closes them by name. Requests are made without awaiting them, since each promise settles only
 * after its pop-up has closed. Names are logged on opening, so the log shows the queue's order,
 * not the order of asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupQueue } from './popup_queue';

/** A pop-up that notes when it opens and stays up until the test closes it. */
function popups() {
  const opened: string[] = [];
  const closers = new Map<string, () => void>();
  const popup = (name: string) => () => {
    opened.push(name);
    return new Promise<string>((done) => closers.set(name, () => done(name)));
  };
  const settle = async () => {
    // Moving from one pop-up to the next takes several chained microtasks; a single await would
    // look too early.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const close = async (name: string) => {
    // A name that has not opened yet has no closer, so closing it does nothing.
    closers.get(name)?.();
    await settle();
  };
  return { opened, popup, settle, close };
}

afterEach(() => vi.restoreAllMocks());

describe('unasked pop-ups', () => {
  it('open one at a time: by rank when asked for together, in arrival order within a rank, later ones last', async () => {
    const queue = new PopupQueue();
    const { opened, popup, settle, close } = popups();
    void queue.show(2, popup('holiday'));
    void queue.show(1, popup('gift'));
    void queue.show(0, popup('start'));
    void queue.show(1, popup('bonus'));
    await settle();
    expect(opened).toEqual(['start']);
    // Still waiting are ranks 2, 1 and 1, so this rank 0 opens next although it was asked for
    // last.
    void queue.show(0, popup('late start'));
    await close('start');
    expect(opened).toEqual(['start', 'late start']);
    await close('late start');
    await close('gift');
    await close('bonus');
    expect(opened).toEqual(['start', 'late start', 'gift', 'bonus', 'holiday']);
  });

  it('hands each asker its own result, and one that fails does not hold up the rest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new PopupQueue();
    const { opened, popup, close } = popups();
    const failed = queue.show(0, () => Promise.reject(new Error('no module')));
    // Throws before returning a promise; the queue calls it inside `then`, which turns the throw
    // into a rejection.
    const thrown = queue.show(0, () => {
      throw new Error('bad draw');
    });
    const next = queue.show(0, popup('next'));
    await expect(failed).rejects.toThrow('no module');
    await expect(thrown).rejects.toThrow('bad draw');
    await close('next');
    await expect(next).resolves.toBe('next');
    expect(opened).toEqual(['next']);
  });
});
