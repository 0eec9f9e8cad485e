/*
 * Tests three dialogs: the sign-in code dialog, the feature code dialog and the one that chooses
 * where a code is sent. Each test renders the dialog host, opens a dialog through its show
 * function and works it by its visible controls. Time comes from a ManualClock handed to the code
 * dialogs, so a countdown moves only when a test calls seconds. Local open helpers record the
 * callbacks, and closing is checked through the returned promise and the number of timers still
 * pending.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../core/network/api_result';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { ManualClock } from '../../../platform/clock';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import type { OtpRefusal } from '../models/code_sign_in';
import { showFeatureOtpDialog, showOtpChannelDialog, showSmsOtpDialog } from './otp_dialogs';

/**
 * Shared by the feature and channel dialogs, which show both values masked; the line, for example,
 * appears as ******0143.
 */
const contact = { lineNumber: '5595550143', emailAddress: 'rosa.martinez.fresno@example.com' };

/**
 * Replaced before each test, so timers left by one test cannot count in the next one's
 * clock.pending.
 */
let clock: ManualClock;

/**
 * The English table is installed after the host has rendered and before a dialog opens, because
 * the queries below look for English words. Every test has to await this before calling a show
 * function.
 */
async function host() {
  const rendered = await renderDialogHost();
  installTables({ en_US: enUS });
  setLocale('en_US');
  return rendered;
}

/**
 * The pattern stops before the destination, so the same lookup works for a phone number and for an
 * e-mail address.
 */
const codeField = () => screen.getByRole('textbox', { name: /Enter 6-digit OTP code sent to/ });
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
/**
 * Moves the clock by whole seconds. act lets React apply the state changes of the ticks first;
 * without it the next assertion could read the old text.
 */
const seconds = (count: number) => act(() => clock.advance(count * 1000));

beforeEach(() => {
  clock = new ManualClock();
});
afterEach(() => vi.restoreAllMocks());

describe('SmsOtpDialog', () => {
  // An answer of null means that the code was accepted, so by default each code is taken. Tests of
  // refusals pass their own answer with a message and a locked flag.
  function open(onVerify: (code: string) => Promise<OtpRefusal | null> = () => Promise.resolve(null)) {
    const calls = { resends: 0, verified: [] as string[] };
    const dialog = showSmsOtpDialog(
      '5595550143',
      {
        onResend: () => void (calls.resends += 1),
        onVerify: (code) => {
          // The code is recorded before the answer is asked for, so refused codes appear in the
          // list too.
          calls.verified.push(code);
          return onVerify(code);
        },
      },
      clock,
    );
    // The dialog is returned as a handle with close and closed, which lets a test end it from the
    // caller's side.
    return { calls, dialog };
  }

  it('is named by its title, shows the number in its mask and takes the code in the boxes', async () => {
    await host();
    open();
    const dialog = await screen.findByRole('dialog', { name: 'Please check your SMS' });
    expect(within(dialog).getByText('(559) 555-0143')).toBeTruthy();
    // The field has the focus as soon as the dialog is open, so a code can be typed without a
    // click.
    expect(document.activeElement).toBe(codeField());
  });

  it('counts 120 seconds down; at the end the code shows as expired and RESEND appears, verify still works', async () => {
    const { user } = await host();
    open();
    await screen.findByRole('dialog');
    expect(screen.getByText('OTP code is valid for 120s')).toBeTruthy();
    expect(screen.getByText('Resend in 02:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('OTP code is valid for 119s')).toBeTruthy();
    expect(screen.getByText('Resend in 01:59')).toBeTruthy();
    // Together with the first second this makes 120, the exact moment at which both countdowns
    // end.
    await seconds(119);
    expect(screen.getByText('OTP code expired')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RESEND' })).toBeTruthy();
    expect(screen.queryByText(/Resend in/)).toBeNull();
    // Expiry changes the text but not the rule for the button: five digits leave it disabled, the
    // sixth enables it.
    await user.type(codeField(), '48291');
    expect(verifyButton()).toHaveProperty('disabled', true);
    await user.type(codeField(), '3');
    expect(verifyButton()).toHaveProperty('disabled', false);
  });

  it('RESEND asks for a new code and starts both countdowns again at 120', async () => {
    const { user } = await host();
    const { calls } = open();
    await screen.findByRole('dialog');
    // Goes five seconds beyond the end, which shows that a finished countdown stays finished and
    // that RESEND starts from a full 120.
    await seconds(125);
    await user.click(screen.getByRole('button', { name: 'RESEND' }));
    expect(calls.resends).toBe(1);
    expect(screen.getByText('OTP code is valid for 120s')).toBeTruthy();
    expect(screen.getByText('Resend in 02:00')).toBeTruthy();
  });

  it('verifies on the sixth digit and shows why a code was refused until the code changes', async () => {
    const { user } = await host();
    const { calls } = open(() =>
      Promise.resolve({ message: 'The OTP is incorrect. Please check and re-enter the OTP', locked: false }),
    );
    await screen.findByRole('dialog');
    // The letter and the dash are dropped, so eight typed characters leave the six digits 482913.
    await user.type(codeField(), '48a2-913');
    expect(codeField()).toHaveProperty('value', '482913');
    // One call without a press on the button: reaching six digits is what sends the code.
    expect(calls.verified).toEqual(['482913']);
    const error = await screen.findByRole('alert');
    expect(error.textContent).toBe('The OTP is incorrect. Please check and re-enter the OTP');
    // The field points to the message by its id, so a screen reader reads out the reason together
    // with the field.
    expect(codeField().getAttribute('aria-describedby')).toBe(error.id);
    // Five digits remain after this. The edit itself removes the message; no new answer is needed.
    await user.type(codeField(), '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after too many attempts verifies no more, neither by the button nor by six new digits', async () => {
    const { user } = await host();
    // The locked flag, not the wording of the message, is what separates this case from an
    // ordinary refusal.
    const { calls } = open(() => Promise.resolve({ message: 'Too many attempts.', locked: true }));
    await screen.findByRole('dialog');
    await user.type(codeField(), '111111');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Too many attempts.');
    expect(verifyButton()).toHaveProperty('disabled', true);
    await user.clear(codeField());
    await user.type(codeField(), '222222');
    // The second set of digits would normally send itself. That only the first code is on record
    // shows that clearing the field does not lift the lock.
    expect(calls.verified).toEqual(['111111']);
    expect(verifyButton()).toHaveProperty('disabled', true);
  });

  it('stops counting when it closes, by its close icon or by its caller', async () => {
    const { user } = await host();
    open();
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A timer left running would go on updating a dialog that is gone.
    expect(clock.pending).toBe(0);
    const { dialog } = open();
    await screen.findByRole('dialog');
    // One pending timer serves both the validity and the resend countdown.
    expect(clock.pending).toBe(1);
    act(() => dialog.close());
    // Closing by the caller carries no result, so the promise settles with undefined.
    expect(await dialog.closed).toBeUndefined();
    expect(clock.pending).toBe(0);
  });
});

describe('FeatureOtpDialog', () => {
  // Unlike the helper for the sign-in dialog, this one returns the promise of the result itself,
  // as the feature dialog has no handle for its caller. Null again means accepted, and a refusal
  // is an ApiResult.
  function open(
    onVerify: (code: string) => Promise<ApiResult | null> = () => Promise.resolve(null),
    toEmail = false,
  ) {
    const calls = { resends: 0, verified: [] as string[], locks: 0 };
    const result = showFeatureOtpDialog(
      { toEmail, contact },
      {
        onResend: () => void (calls.resends += 1),
        onVerify: (code) => {
          calls.verified.push(code);
          return onVerify(code);
        },
        // Counted apart from the verifications, to show that the lock is reported once and not
        // with each further attempt.
        onLocked: () => void (calls.locks += 1),
      },
      clock,
    );
    return { calls, result };
  }

  // Builds a failed answer carrying an HTTP status. The dialog tells a lock from an ordinary
  // refusal by that status: 429 locks, while 422 leaves the customer free to try again.
  const refused = (status: number, message: string): ApiResult => ({
    success: false,
    message,
    failure: { kind: 'answer', status },
  });

  it.each([
    [false, 'Please check your SMS', '******0143'],
    [true, 'Please check your Email', 'ro**@example.com'],
  ])('sent by e-mail %s: named "%s", showing %s', async (toEmail, title, shown) => {
    await host();
    // Passing undefined keeps the default onVerify, so only the channel differs between the rows.
    open(undefined, toEmail);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText(shown)).toBeTruthy();
    expect(within(dialog).getByText('OTP code is valid for 300s')).toBeTruthy();
  });

  // The minutes stay at 00 in this dialog, so a full minute reads 00:60 and not 01:00.
  it('counts the resend down from 00:60 to 00:09 and then offers RESEND, which starts at 00:60 again', async () => {
    const { user } = await host();
    const { calls } = open();
    await screen.findByRole('dialog');
    expect(screen.getByText('Resend in 00:60')).toBeTruthy();
    // 60 minus 51 leaves 9, shown with a leading zero; the nine seconds below bring it to zero and
    // RESEND takes its place.
    await seconds(51);
    expect(screen.getByText('Resend in 00:09')).toBeTruthy();
    await seconds(9);
    await user.click(screen.getByRole('button', { name: 'RESEND' }));
    expect(calls.resends).toBe(1);
    expect(screen.getByText('Resend in 00:60')).toBeTruthy();
  });

  it('closes with true once the code was taken', async () => {
    const { user } = await host();
    const { result } = open();
    await screen.findByRole('dialog');
    await user.type(codeField(), '482913');
    // The sixth digit sends the code, the null answer closes the dialog, and its caller receives
    // true.
    expect(await result).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('shows the message of a refused code, which a resend leaves standing', async () => {
    const { user } = await host();
    open(() => Promise.resolve(refused(422, 'The OTP is incorrect.')));
    await screen.findByRole('dialog');
    await user.type(codeField(), '000000');
    expect((await screen.findByRole('alert')).textContent).toBe('The OTP is incorrect.');
    // Sixty seconds end the resend countdown, while the 300 seconds of validity are still running.
    await seconds(60);
    await user.click(screen.getByRole('button', { name: 'RESEND' }));
    expect(screen.getByRole('alert').textContent).toBe('The OTP is incorrect.');
    // The six zeros are still in the field and nothing is locked, so the same code may be sent
    // again.
    expect(verifyButton()).toHaveProperty('disabled', false);
  });

  it('after HTTP 429 shows the message, reloads the customer once and verifies no more', async () => {
    const { user } = await host();
    // Every code is answered with 429, so a second verification would show up both in verified and
    // in locks.
    const { calls } = open(() =>
      Promise.resolve(refused(429, 'Too many attempts. Please request a new OTP.')),
    );
    await screen.findByRole('dialog');
    await user.type(codeField(), '000000');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Too many attempts. Please request a new OTP.',
    );
    expect(verifyButton()).toHaveProperty('disabled', true);
    await user.clear(codeField());
    await user.type(codeField(), '111111');
    // The second code was typed but never sent, and onLocked ran a single time. toMatchObject
    // leaves resends out of the comparison.
    expect(calls).toMatchObject({ verified: ['000000'], locks: 1 });
  });

  it('its close icon closes it without a result', async () => {
    const { user } = await host();
    const { result } = open();
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Undefined marks a dialog that was dismissed, as opposed to true for a code that was taken.
    expect(await result).toBeUndefined();
    expect(clock.pending).toBe(0);
  });
});

describe('OtpChannelDialog', () => {
  it('offers the line, chosen at first, and the e-mail address, both masked', async () => {
    const { user } = await host();
    // The promise answers the question whether to use e-mail: true for the address, false for the
    // line, undefined when the dialog is closed without sending.
    const result = showOtpChannelDialog(contact);
    const dialog = await screen.findByRole('dialog', { name: 'OTP Request' });
    const line = within(dialog).getByRole('radio', { name: /Your Corvani's line/ });
    const email = within(dialog).getByRole('radio', { name: /Opt-in Email/ });
    // textContent joins the label and the masked value without a space, hence the run-together
    // expected texts.
    expect([line.textContent, email.textContent]).toEqual([
      "Your Corvani's line******0143",
      'Opt-in Emailro**@example.com',
    ]);
    expect(line.getAttribute('aria-checked')).toBe('true');
    await user.click(email);
    expect(email.getAttribute('aria-checked')).toBe('true');
    await user.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(await result).toBe(true);
  });

  // False and undefined have to be told apart by callers: a plain falsy check would treat closing
  // the dialog as choosing the line.
  it.each([
    ['Send on the line', 'Send', false],
    ['its close icon', 'Close', undefined],
  ])('closes with %s: %s', async (_label, button, expected) => {
    const { user } = await host();
    const result = showOtpChannelDialog(contact);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await result).toBe(expected);
  });
});

describe('the code dialogs for assistive technology', () => {
  // Rows hold functions and not opened dialogs, because the clock is only created in beforeEach,
  // after this table has been built.
  it.each([
    [
      'sign-in code dialog',
      () =>
        showSmsOtpDialog(
          '5595550143',
          { onResend: () => undefined, onVerify: () => Promise.resolve(null) },
          clock,
        ),
    ],
    [
      'feature code dialog',
      () =>
        showFeatureOtpDialog(
          { toEmail: true, contact },
          { onResend: () => undefined, onVerify: () => Promise.resolve(null), onLocked: () => undefined },
          clock,
        ),
    ],
    ['channel dialog', () => showOtpChannelDialog(contact)],
  ])(
    'an accessibility scan of the %s finds nothing serious',
    async (_label, open) => {
      await host();
      // The result is not awaited, since nobody closes the dialog here and the wait would never
      // end.
      void open();
      await screen.findByRole('dialog');
      // Only the modal is scanned, so the host around it cannot add findings.
      expect(await seriousAxeFindings(document.querySelector('.nav-modal')!)).toEqual([]);
    },
    15_000,
  );

  it('the code is kept out of session recordings', async () => {
    await host();
    showSmsOtpDialog(
      '5595550143',
      { onResend: () => undefined, onVerify: () => Promise.resolve(null) },
      clock,
    );
    await screen.findByRole('dialog');
    // closest begins at the field itself and climbs, so the mark may sit on the input or on an
    // element around it.
    expect(codeField().closest('[data-clarity-mask="True"]')).not.toBeNull();
  });
});
