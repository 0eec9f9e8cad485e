/*
 * Runs runForcedUpdateCheck with hand-made services and asserts what it touched: questions to the
 * store and the back end, dialogs shown, the stored server version and printed errors. Each case
 * builds its own set through `check`, awaits `run`, then reads the counters, so no count carries
 * over to the next case. The build's own version is fixed at 2.7.9, and every expectation about
 * newer or older is relative to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../lib/app_enums';
import { FakeStoreVersionLookup } from '../platform/store_version';
import { runForcedUpdateCheck, type ForcedUpdateDeps } from './forced_update_check';

function check(options: { server?: string | null; flavor?: string; store?: FakeStoreVersionLookup } = {}) {
  const store = options.store ?? new FakeStoreVersionLookup();
  // 'before' is a marker that no case uses as a server version, so a test can tell a field that
  // was never written from one that was written with null.
  const app = { serverAppVersion: 'before' as string | null };
  const calls = { server: 0, dialogs: 0 };
  const deps: ForcedUpdateDeps = {
    flavor: options.flavor ?? Flavor.CORVANI,
    ids: { androidAppId: 'com.corvani.corvani_doraduro', appId: 'com.corvani.corvanidoraduro' },
    store,
    getServerAppVersion: () => {
      calls.server += 1;
      // Compared with undefined rather than defaulted with `??`, because null is a meaningful
      // answer here: it must reach the check as null, while a case that leaves `server` out gets
      // 2.7.9, the same as the build.
      return Promise.resolve(options.server === undefined ? '2.7.9' : options.server);
    },
    app,
    builtInVersion: '2.7.9',
    showUpdateDialog: () => {
      calls.dialogs += 1;
      return Promise.resolve();
    },
  };
  return { run: () => runForcedUpdateCheck(deps), app, calls, store };
}

let errors: string[];
beforeEach(() => {
  errors = [];
  // The check catches its failures and prints them, so this list is the one place a test can see
  // them. Only the first argument of each call is kept, as text.
  vi.spyOn(console, 'error').mockImplementation((error: unknown) => void errors.push(String(error)));
});
afterEach(() => vi.restoreAllMocks());

describe('the forced-update check', () => {
  it.each<[string | null, boolean]>([
    ['2.8.0', true],
    ['2.10.0', true],
    ['3.0', true],
    ['2.7.10', true],
    ['2.7.9', false],
    ['2.7.9.0', false],
    ['2.7', false],
    ['2.6.99', false],
    [' 2.8.0 ', true],
    [null, false],
  ])('a server version of %j shows the update dialog: %s', async (server, shown) => {
    const { run, app, calls } = check({ server });
    await run();
    expect(calls.dialogs).toBe(shown ? 1 : 0);
    // The version is stored before it is compared and exactly as received, so the padded ' 2.8.0 '
    // keeps its spaces and null is written too.
    expect(app.serverAppVersion).toBe(server);
    expect(errors).toEqual([]);
  });

  it.each(['2.8.0-beta', 'v2.8.0', '2..8', ''])(
    'a server version %j that is not numbers is printed and shows nothing',
    async (server) => {
      const { run, calls } = check({ server });
      await run();
      expect(calls.dialogs).toBe(0);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('not a version number');
    },
  );

  it('asks the store first, and with an update there shows the dialog without asking the back end', async () => {
    const store = new FakeStoreVersionLookup();
    store.answer = true;
    const { run, app, calls } = check({ store, server: '9.9.9' });
    await run();
    expect(store.asked).toEqual([
      { androidAppId: 'com.corvani.corvani_doraduro', appId: 'com.corvani.corvanidoraduro' },
    ]);
    expect(calls).toEqual({ server: 0, dialogs: 1 });
    expect(app.serverAppVersion).toBe('before');
  });

  it.each<[string, boolean | null | Error]>([
    ['no answer', null],
    ['a failed lookup', new Error('store unreachable')],
  ])('takes %s from the store as no and asks the back end', async (_label, answer) => {
    // Only a strict `true` from the store counts as an update. Both null and the error therefore
    // fall through to the back end, whose 2.8.0 then brings up the single dialog.
    const store = new FakeStoreVersionLookup();
    store.answer = answer;
    const { run, calls } = check({ store, server: '2.8.0' });
    await run();
    expect(calls).toEqual({ server: 1, dialogs: 1 });
  });

  it('does nothing in the staging build', async () => {
    // 9.0.0 would show the dialog in the production flavor, so the zeros come from the flavor test
    // that returns before anything is asked.
    const { run, calls, store, app } = check({ flavor: Flavor.CORVANI_STG, server: '9.0.0' });
    await run();
    expect([store.asked.length, calls.server, calls.dialogs, app.serverAppVersion]).toEqual([
      0,
      0,
      0,
      'before',
    ]);
  });
});
