/*
 * Runs `replacementSimFits` with a fake look-up, overlay, dialog and toast, and checks both its
 * verdict and what the customer is shown. `harness` builds the dependencies around one look-up
 * answer and returns them with a `seen` record of every effect. The cases separate a real "not
 * compatible" answer from a look-up that failed, threw or was never sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, unavailable, type Outcome } from '../core/network/outcome';
import { installTables, setLocale } from '../i18n/translate';
import { readSimType, type SimTypeId } from '../features/service/models/sim_type';
import { replacementSimFits, type ReplacementSimCheckDeps } from './replacement_sim_check';

/**
 * Fifteen digits, so it passes the IMEI check and the look-up is reached.
 */
const imei = '356728112345671';

/**
 * Takes a function, so a rejected promise is created only when the look-up is made and awaited.
 */
function harness(answer: () => Promise<Outcome<SimTypeId | null>>) {
  // `overlay` goes up by one on show and down by one on hide; 0 at the end means the two were
  // paired.
  const seen = { messages: [] as string[], toasts: [] as string[], asked: [] as string[], overlay: 0 };
  const deps: ReplacementSimCheckDeps = {
    common: {
      fetchSimTypeByEsn: (esn) => {
        seen.asked.push(esn);
        return answer();
      },
    },
    overlay: { show: () => void (seen.overlay += 1), hide: () => void (seen.overlay -= 1) },
    showMessage: (message) => {
      seen.messages.push(message);
      return Promise.resolve();
    },
    showErrorToast: (text) => void seen.toasts.push(text),
    log: { error: () => undefined },
  };
  return { deps, seen };
}

/** The back end's answer for a device of this type, read as the repository reads it. */
const answerOfType = (type: number | null) => () =>
  Promise.resolve(ok(readSimType(type === null ? {} : { sim_type: { sim_type_id: type } })));

beforeEach(() => {
  installTables({
    en_US: { sorry_your_device_is_not_compatible_with_sim_type: 'Not compatible with @simType.' },
  });
  setLocale('en_US');
});
// The locale is shared module state, so it is reset after each test.
afterEach(() => setLocale(null));

describe('the replacement SIM check', () => {
  const physical = 'SIM';
  const esim = 'eSIM';
  const refusedPhysical = 'Not compatible with PHYSICAL SIM.';
  const refusedEsim = 'Not compatible with eSIM.';
  // A null message means the SIM fits. Type 2 with `SIM` is refused as `PHYSICAL SIM`; type 3
  // takes both kinds; an unlisted type such as 9, or none, is refused.
  it.each([
    [1, physical, null],
    [1, esim, refusedEsim],
    [2, physical, refusedPhysical],
    [2, esim, null],
    [3, physical, null],
    [3, esim, null],
    // The back end's older physical-SIM type.
    [4, physical, null],
    [4, esim, refusedEsim],
    [9, physical, refusedPhysical],
    [null, esim, refusedEsim],
  ] as const)('a device of type %s and a %s item: refused with %j', async (type, name, message) => {
    const h = harness(answerOfType(type));
    expect(await replacementSimFits(h.deps, imei, name)).toBe(message === null);
    expect(h.seen.messages).toEqual(message === null ? [] : [message]);
    expect(h.seen.overlay).toBe(0);
  });

  it.each([physical, esim])(
    'a failed look-up for a %s item is no answer: no compatibility message',
    async (name) => {
      const h = harness(() => Promise.resolve(unavailable));
      expect(await replacementSimFits(h.deps, imei, name)).toBe(false);
      expect(h.seen.messages).toEqual([]);
      expect(h.seen.overlay).toBe(0);
    },
  );

  it('a look-up that throws takes the overlay down and says something went wrong, not "not compatible"', async () => {
    const h = harness(() => Promise.reject(new Error('boom')));
    expect(await replacementSimFits(h.deps, imei, physical)).toBe(false);
    expect(h.seen.overlay).toBe(0);
    expect(h.seen.messages).toEqual([]);
    expect(h.seen.toasts).toHaveLength(1);
  });

  // In turn: 13 digits, 16 digits, a letter in the last place, and text that is not a number.
  it.each(['3567281123456', '3567281123456712', '35672811234567a', '1&esim=2'])(
    'sends nothing for %j, which is no IMEI',
    async (typed) => {
      // Type 3 takes either SIM, so a false result can only come from the IMEI check.
      const h = harness(answerOfType(3));
      expect(await replacementSimFits(h.deps, typed, physical)).toBe(false);
      expect(h.seen.asked).toEqual([]);
    },
  );
});
