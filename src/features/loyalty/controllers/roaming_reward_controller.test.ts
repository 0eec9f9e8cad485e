/*
 * Checks the roaming reward dialog's single button in both of its roles: leading to the roaming
 * page when the service is on, and enabling it when off. The stubs log calls in order, so the
 * tests can see whether the state was read after the enable request. Closing, toast, overlay and
 * the `enabling` flag are checked together after each outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  ok,
  unavailable,
  unconfirmed,
  written,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { RoamingRewardController } from './roaming_reward_controller';

// The success toast is a translated text, and the cases compare it with its English wording.
installEnglish();

function dialogWith(
  active: boolean,
  enable: () => Promise<WriteOutcome<true>>,
  state: Outcome<boolean> = ok(false),
) {
  const asked: string[] = [];
  const toasts: string[] = [];
  let closed = 0;
  // A balance rather than a flag: each show adds one and each hide takes one off, so 0 at the end
  // means every show was matched.
  const overlay = { shown: 0, show: () => void (overlay.shown += 1), hide: () => void (overlay.shown -= 1) };
  const navigation = new FakeNavigation();
  const controller = new RoamingRewardController(
    {
      loyalty: {
        activateRoamingReward: () => {
          asked.push('enable');
          return enable();
        },
        getRoamingRewardActive: () => {
          asked.push('state');
          return Promise.resolve(state);
        },
      },
      overlay,
      navigation,
      showSuccessToast: (message) => void toasts.push(message),
    },
    { active },
    () => void (closed += 1),
  );
  // `closed` is handed out as a function because the plain number would be copied here and stay at
  // 0.
  return { controller, asked, toasts, overlay, navigation, closed: () => closed };
}

const granted = 'Basic roaming service has been enabled successfully!';

describe('the roaming reward dialog', () => {
  it('opened for a reward already on leads to the roaming page and asks nothing', async () => {
    const { controller, asked, navigation, closed } = dialogWith(true, () => Promise.resolve(written(true)));
    await controller.primaryAction();
    expect(asked).toEqual([]);
    expect(closed()).toBe(1);
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/internationalRoaming' }]);
  });

  // Only an unconfirmed answer leads to a second read, and only a state read as on counts as
  // granted. The server fault row has the service on, yet it asks just "enable" and stays open,
  // which shows that the state is not consulted there.
  it.each([
    ['a success', written(true as const), ok(false), ['enable'], true],
    ['a lost answer, the service then on', unconfirmed, ok(true), ['enable', 'state'], true],
    ['a lost answer, the service still off', unconfirmed, ok(false), ['enable', 'state'], false],
    ['a lost answer, the state unread', unconfirmed, unavailable, ['enable', 'state'], false],
    [
      'a server fault',
      { kind: 'unavailable', message: 'Server error' } as const,
      ok(true),
      ['enable'],
      false,
    ],
  ])(
    'enabling with %s asks %j; closes with the granted toast: %s',
    async (_, outcome, state, asked, closes) => {
      const world = dialogWith(false, () => Promise.resolve(outcome), state);
      await world.controller.primaryAction();
      expect(world.asked).toEqual(asked);
      expect(world.closed()).toBe(closes ? 1 : 0);
      expect(world.toasts).toEqual(closes ? [granted] : []);
      // The overlay and the flag must be released on every outcome, including those that leave the
      // dialog open for another try.
      expect(world.overlay.shown).toBe(0);
      expect(world.controller.enabling).toBe(false);
    },
  );

  it('a second tap while enabling sends nothing more', async () => {
    let answer: (outcome: WriteOutcome<true>) => void = () => undefined;
    // The request hangs until the test calls `answer`. The controller reaches this stub before its
    // first wait, so `answer` already holds the real resolver when `primaryAction` returns.
    const { controller, asked } = dialogWith(false, () => new Promise((resolve) => (answer = resolve)));
    const first = controller.primaryAction();
    // This await can finish only because the second call returns at once on the `enabling` flag;
    // otherwise it would wait for an answer that is given only afterwards.
    await controller.primaryAction();
    answer(written(true));
    await first;
    expect(asked).toEqual(['enable']);
  });
});
