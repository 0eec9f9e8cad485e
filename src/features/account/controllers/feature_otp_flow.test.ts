/*
 * Runs the checkouts' code gates against fake dependencies and checks both the verdict and the
 * calls made on the way to it. A helper builds a flow for one gate, and its options decide whether
 * the account is locked, whether a new SIM is wanted and where the code entry ends. The fakes
 * record codes sent, codes checked and notices, so a test can tell a gate that passed at once from
 * one that passed by code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../core/network/api_result';
import type { FeatureOtpSendBody, FeatureOtpVerifyBody } from '../repositories/customer_repository';
import { checkoutOtpGates, FeatureOtpFlow, type FeatureOtpFlowDeps } from './feature_otp_flow';

type Member = keyof typeof checkoutOtpGates;
/**
 * Where the confirmation ends: at the channel choice, at sending, at checking, or with the code
 * taken.
 */
type CodeStep = 'dismissed' | 'sendRefused' | 'wrongCode' | 'passed';

const refusedCode = {
  success: false,
  statusCode: 422,
  message: 'The code is wrong.',
} as unknown as ApiResult;

function gate(
  member: Member,
  options: { locked: boolean; newSim: boolean; step: CodeStep; resendProvider?: 1 | 2 },
) {
  const sent: FeatureOtpSendBody[] = [];
  const verified: FeatureOtpVerifyBody[] = [];
  const notices: string[] = [];
  const events: string[] = [];
  const choice = {
    activateNewSim: options.newSim,
    switchOffNewSim: vi.fn(() => {
      // The fake really changes the choice, so a second run of the same gate sees no new SIM.
      events.push('switched off');
      choice.activateNewSim = false;
    }),
  };
  let actions: Parameters<FeatureOtpFlowDeps['enterCode']>[1] | null = null;
  const deps: FeatureOtpFlowDeps = {
    customers: {
      sendFeatureOtp: (body) => {
        sent.push(body);
        return Promise.resolve(options.step !== 'sendRefused');
      },
      verifyFeatureOtp: (body) => {
        verified.push(body);
        return Promise.resolve(
          options.step === 'passed' ? ({ success: true } as unknown as ApiResult) : refusedCode,
        );
      },
    },
    overlay: { show: () => undefined, hide: () => undefined },
    showSuccessToast: () => undefined,
    contact: () => ({ lineNumber: '2135550100', emailAddress: 'rosa@example.com' }),
    // Undefined means the channel question was closed; false picks the line, so the codes go out
    // by SMS.
    chooseChannel: () => Promise.resolve(options.step === 'dismissed' ? undefined : false),
    // Plays the code dialog with a single attempt: a null answer means the code was taken, and a
    // refusal ends as if the dialog had been closed. The actions are kept so that a test can
    // resend after the gate has finished.
    enterCode: async (_options, given) => {
      actions = given;
      const refused = await given.onVerify('123456');
      return refused === null ? true : undefined;
    },
    refreshCustomer: () => Promise.resolve(),
    afterLockedRefresh: () => Promise.resolve(),
    resendProvider: options.resendProvider ?? 1,
    isLocked: () => options.locked,
    showLockedNotice: (key) => {
      notices.push(key);
      // Closes on a later timer tick, so a gate that did not wait for the notice would log its
      // events in the wrong order.
      return new Promise((done) => setTimeout(() => (events.push('notice closed'), done()), 0));
    },
  };
  const rule = checkoutOtpGates[member];
  const flow = new FeatureOtpFlow(rule.feature, deps);
  return {
    run: () => flow.runGate(rule, choice),
    sent,
    verified,
    notices,
    events,
    choice,
    resend: () => actions!.onResend(),
  };
}

describe('the checkouts’ code gate', () => {
  // The counts follow the steps: a refused send gives one code sent and none checked, a wrong code
  // gives one of each. Only the SIM gate asks for a code without a new SIM, and only the other two
  // switch the new SIM off when locked.
  it.each([
    // member, locked, new SIM, step → passes, notice, switched off, codes sent, codes checked
    ['cart', false, false, 'passed', true, null, false, 0, 0],
    ['phone', false, false, 'passed', true, null, false, 0, 0],
    ['sim', false, false, 'passed', true, null, false, 1, 1],
    ['cart', false, true, 'passed', true, null, false, 1, 1],
    ['cart', false, true, 'dismissed', false, null, false, 0, 0],
    ['cart', false, true, 'sendRefused', false, null, false, 1, 0],
    ['cart', false, true, 'wrongCode', false, null, false, 1, 1],
    ['cart', true, true, 'passed', false, 'account_has_been_locked_contact_otherwise_', true, 0, 0],
    ['phone', true, true, 'passed', false, 'account_has_been_locked_contact_otherwise_', true, 0, 0],
    ['phone', true, false, 'passed', true, null, false, 0, 0],
    ['sim', true, false, 'passed', false, 'account_has_been_locked_contact_', false, 0, 0],
  ] as const)(
    '%s, locked %s, new SIM %s, %s',
    async (member, locked, newSim, step, passes, notice, switchedOff, sends, checks) => {
      const g = gate(member, { locked, newSim, step });
      expect(await g.run()).toBe(passes);
      expect(g.notices).toEqual(notice === null ? [] : [notice]);
      expect(g.choice.switchOffNewSim).toHaveBeenCalledTimes(switchedOff ? 1 : 0);
      expect(g.sent).toHaveLength(sends);
      expect(g.verified).toHaveLength(checks);
    },
  );

  it('switches the new SIM off only once the locked notice has closed', async () => {
    const g = gate('cart', { locked: true, newSim: true, step: 'passed' });
    await g.run();
    expect(g.events).toEqual(['notice closed', 'switched off']);
    // The next tap pays without a code.
    expect(await g.run()).toBe(true);
    expect(g.sent).toEqual([]);
  });

  it.each([
    ['cart', 'upgrade_phone'],
    ['phone', 'replacement_phone'],
    ['sim', 'replacement_sim'],
  ] as const)('the %s gate sends and checks "%s", its resend through provider 1', async (member, feature) => {
    // A new SIM is set for all three, since the cart and phone gates would otherwise pass without
    // sending anything.
    const g = gate(member, { locked: false, newSim: true, step: 'passed' });
    await g.run();
    await g.resend();
    // Only the resend names a provider; the first send leaves that field out.
    expect(g.sent).toEqual([
      { channel: 'sms', feature },
      { channel: 'sms', feature, sms_provider: 1 },
    ]);
    expect(g.verified).toEqual([{ otp: '123456', feature }]);
  });

  it('the account pages’ flow keeps resending through provider 2', async () => {
    const g = gate('sim', { locked: false, newSim: false, step: 'passed', resendProvider: 2 });
    await g.run();
    await g.resend();
    // The second body sent is the resend, so this is where the provider appears.
    expect(g.sent[1]).toMatchObject({ sms_provider: 2 });
  });
});
