/*
 * Drives the phone sign-in sheet the way a customer would, through a rendered dialog host, and
 * checks what it hands to its opener. Every test starts with `openSheet`, which opens a fresh
 * sheet with recording callbacks and returns the controls along with the records. The tests then
 * type, click and compare the recorded numbers, the shown error or the result the sheet closed
 * with.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showPhoneLoginSheet } from './phone_login_sheet';

async function openSheet() {
  const rendered = await renderDialogHost();
  // The English texts have to be in place before the sheet opens, since the queries below find the
  // dialog, field and button by their English names.
  installTables({ en_US: enUS });
  setLocale('en_US');
  const submitted: string[] = [];
  let applied = 0;
  const sheet = showPhoneLoginSheet({
    onSubmit: (mdn) => {
      submitted.push(mdn);
      return Promise.resolve();
    },
    onApply: () => void (applied += 1),
  });
  // Waits for the dialog to appear; the field can then be looked up at once, and a missing or
  // differently named one fails the test here.
  const dialog = await screen.findByRole('dialog', { name: 'Enter your Corvani phone number' });
  const field = screen.getByRole('textbox', { name: 'Your Corvani Phone Number' });
  const send = () => rendered.user.click(screen.getByRole('button', { name: 'Send Verification Code' }));
  // `submitted` is shared as the same array, so later pushes show up in it. `applied` is a number
  // and would be copied as 0, hence the function that reads it afresh.
  return { ...rendered, sheet, dialog, field, send, submitted, applied: () => applied };
}

describe('PhoneLoginSheet', () => {
  it('takes the focus in its phone field, which keeps digits only in the mask ###-###-####', async () => {
    const { user, field } = await openSheet();
    expect(document.activeElement).toBe(field);
    // Twelve digits are typed, 559555014399; the mask takes the first ten and drops the last two
    // along with the brackets, blanks and the letter.
    await user.type(field, '(559) 555-0143 99x');
    expect(field).toHaveProperty('value', '559-555-0143');
  });

  it('hands a valid number on as digits only, and stays open', async () => {
    const { user, field, send, submitted } = await openSheet();
    // The field then holds 559-555-0143, so the bare digits expected below show that the dashes
    // are removed on the way out.
    await user.type(field, '5595550143');
    await send();
    expect(submitted).toEqual(['5595550143']);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('hands it on from the keyboard’s done key too', async () => {
    const { user, field, submitted } = await openSheet();
    await user.type(field, '5595550143{Enter}');
    expect(submitted).toEqual(['5595550143']);
  });

  it.each([
    ['nothing', '', 'Phone Number is required'],
    ['six digits (seven characters masked)', '559555', 'Please enter a valid Phone Number.'],
  ])('refuses %s with "%s" and sends nothing', async (_label, typed, message) => {
    const { user, field, send, submitted } = await openSheet();
    // The first row types nothing, which leaves the field as it opened.
    if (typed) await user.type(field, typed);
    await send();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(submitted).toEqual([]);
  });

  // Together with the refused six digits this pins the length rule to masked characters: 559-555
  // is seven and fails, 559-555-0 is nine and passes.
  it('counts the masked text: seven digits make nine characters and pass', async () => {
    const { user, field, send, submitted } = await openSheet();
    await user.type(field, '5595550');
    expect(field).toHaveProperty('value', '559-555-0');
    await send();
    expect(submitted).toEqual(['5595550']);
  });

  it('"Login with password" closes it with true', async () => {
    const { user, sheet } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Login with password' }));
    expect(await sheet.closed).toBe(true);
  });

  it('the sign-up link closes it without a result and starts the enrollment', async () => {
    const { user, sheet, applied } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Apply Now' }));
    // Undefined keeps this way out distinct from the password link's `true`, so an opener can tell
    // the two apart.
    expect(await sheet.closed).toBeUndefined();
    expect(applied()).toBe(1);
  });

  it('an accessibility scan finds nothing serious', async () => {
    // The scan gets its own limit of 15 seconds, set at the end of this test.
    await openSheet();
    expect(await seriousAxeFindings(document.querySelector('.nav-modal')!)).toEqual([]);
  }, 15_000);
});
