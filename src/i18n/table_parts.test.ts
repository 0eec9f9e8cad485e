/*
 * Checks which table parts the translation module asks for, when it does so, and what a text shows
 * in between. Each test imports a fresh copy of the module over mocked parts that record their
 * reads in `asked`, throw when named in `failing`, and stay suspended in `pending` until released.
 * A test therefore starts a load, calls `releaseAll` and only then awaits the load; awaiting it
 * first would hang.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The built app's two parts of each table, as small stand-ins: the start's keys, and the rest.
const parts = {
  en_US: { start: { home: 'Home' }, rest: { forgot_password: 'Forgot Password' } },
  es_ES: { start: { home: 'Inicio' }, rest: { forgot_password: 'Olvidé mi contraseña' } },
  vi_VN: { start: { home: 'Trang chủ' }, rest: { forgot_password: 'Quên mật khẩu' } },
} as const;
type Locale = keyof typeof parts;

let asked: string[] = [];
let failing = new Set<string>();
/** Each load waits for its release, so a test can look at what is shown in between. */
let pending: (() => void)[] = [];

// A module is made once; each load of it reads its table, which is where a failed load is played.
const partModule = (locale: Locale, part: 'start' | 'rest') => async () => {
  await new Promise<void>((done) => pending.push(done));
  return {
    get default() {
      // Recorded before the throw, so a load that fails counts as asked too.
      asked.push(`${locale}.${part}`);
      if (failing.has(`${locale}.${part}`)) throw new Error('offline');
      return parts[locale][part];
    },
  };
};

async function releaseAll() {
  // Several rounds, because a released load may be followed by another that adds its own release
  // to `pending`. The zero timeout lets promise callbacks run in between, and `splice(0)` empties
  // the list so that no release is called twice.
  for (let round = 0; round < 5; round++) {
    for (const release of pending.splice(0)) release();
    await new Promise((done) => setTimeout(done, 0));
  }
}

async function freshTranslate() {
  // The module keeps its locale, tables and started loads at module level, so each test needs a
  // new copy. `doMock` is not hoisted and reaches only later imports, hence the import comes last.
  vi.resetModules();
  for (const locale of Object.keys(parts) as Locale[]) {
    vi.doMock(`./tables/${locale}.start`, partModule(locale, 'start'));
    vi.doMock(`./tables/${locale}.rest`, partModule(locale, 'rest'));
  }
  return import('./translate');
}

beforeEach(() => {
  asked = [];
  failing = new Set();
  pending = [];
});
afterEach(() => vi.resetModules());

describe('the two parts of a table', () => {
  it("a start loads only the start's part; a key of the rest is shown as itself, then drawn again once the rest is in", async () => {
    const t = await freshTranslate();
    const starting = t.switchLocale('en_US');
    await releaseAll();
    await starting;
    expect(asked).toEqual(['en_US.start']);
    expect(t.translate('home')).toBe('Home');

    const drawn: string[] = [];
    // The missing key makes `translate` read the count of completed tables; the rest's arrival
    // raises it and so runs this again.
    const stop = autorun(() => drawn.push(t.translate('forgot_password')));
    // Before the start asks for the rest, a text that lacks it waits for it and asks for nothing.
    await releaseAll();
    expect(asked).toEqual(['en_US.start']);
    const whole = t.loadWholeTables();
    await releaseAll();
    await whole;
    expect(asked).toEqual(['en_US.start', 'en_US.rest']);
    expect(drawn).toEqual(['forgot_password', 'Forgot Password']);
    stop();
    // A key no table has is no reason to load anything more.
    expect(t.translate('no_such_key')).toBe('no_such_key');
    await releaseAll();
    expect(asked).toEqual(['en_US.start', 'en_US.rest']);
  });

  it('makes the tables in use whole, the language and English, and every table loaded after that', async () => {
    const t = await freshTranslate();
    const starting = t.switchLocale('es_ES');
    await releaseAll();
    await starting;
    // Sorted because the language and its English fallback load side by side, in no promised
    // order.
    expect(asked.sort()).toEqual(['en_US.start', 'es_ES.start']);

    const whole = t.loadWholeTables();
    await releaseAll();
    await whole;
    expect(asked.sort()).toEqual(['en_US.rest', 'en_US.start', 'es_ES.rest', 'es_ES.start']);
    expect(t.translate('forgot_password')).toBe('Olvidé mi contraseña');

    const switching = t.switchLocale('vi_VN');
    await releaseAll();
    await switching;
    expect(asked.filter((name) => name.startsWith('vi_VN')).sort()).toEqual(['vi_VN.rest', 'vi_VN.start']);
    expect(t.translate('forgot_password')).toBe('Quên mật khẩu');
  });

  it('a rest that failed to load is refused to its waiter, and asked for again by a text that lacks it', async () => {
    const t = await freshTranslate();
    const starting = t.switchLocale('en_US');
    await releaseAll();
    await starting;
    failing.add('en_US.rest');
    // The rejection is given its handler before the release, or it would happen during
    // `releaseAll` with nobody listening.
    const refused = expect(t.loadWholeTables()).rejects.toThrow('offline');
    await releaseAll();
    await refused;
    expect(t.translate('forgot_password')).toBe('forgot_password');
    // The lookup above has only queued its retry as a microtask, so clearing in the same
    // synchronous run lets that retry succeed.
    failing.clear();
    const drawn: string[] = [];
    const stop = autorun(() => drawn.push(t.translate('forgot_password')));
    await releaseAll();
    stop();
    // One failed ask and one retry: both lookups queue a load, but the second finds the first's
    // promise and shares it.
    expect(asked.filter((name) => name === 'en_US.rest')).toHaveLength(2);
    expect(drawn).toEqual(['forgot_password', 'Forgot Password']);
  });

  it('tables installed whole load nothing more', async () => {
    const t = await freshTranslate();
    t.installTables({ en_US: { home: 'Home' } });
    t.setLocale('en_US');
    expect(t.translate('missing_key')).toBe('missing_key');
    await t.loadWholeTables();
    await releaseAll();
    expect(asked).toEqual([]);
  });
});
