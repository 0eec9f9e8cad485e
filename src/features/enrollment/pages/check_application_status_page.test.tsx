import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { FakeNavigation } from '../../../test/fake_navigation';
import { seriousAxeFindings } from '../../../test/axe_scan';
import type { ApplicationStatusModel } from '../models/application_status_model';
import type { ApplicationStatusOutcome, CheckStatusDetails } from '../repositories/enrollment_repository';
import { CheckApplicationStatusController } from '../controllers/check_application_status_controller';
import CheckApplicationStatusPage from './check_application_status_page';

// The message texts have to be in place before any render, since the assertions below match them
// literally. The Vietnamese table holds just the two keys its test looks for.
beforeAll(() => {
  installTables({
    en_US: {
      email: 'Email',
      zip_code: 'Zip Code',
      last_4_SSN: 'Last 4 SSN',
      is_required: 'is required',
      please_enter_a_valid: 'Please enter a valid',
      required_is_the_number: 'Only numbers are allowed',
      maximum_max_characters: 'Maximum @maxLength characters',
      check_status: 'check status',
      check_your_application_status: 'check your application status',
      return: 'Back',
    },
    vi_VN: {
      check_status: 'Kiểm tra trạng thái',
      check_your_application_status: 'Kiểm tra tình trạng đơn đăng ký',
    },
  });
  setLocale('en_US');
});

/**
 * The cast lets a bare id stand for the whole model. The same number is expected as the text
 * '310442' in the route argument and as the number 310442 in the device registration.
 */
const application = { id: 310442 } as ApplicationStatusModel;

/**
 * An Error as outcome makes the lookup reject, while any other value is what it resolves with.
 * That lets one parameter cover both answers from the back end and a lookup that breaks down.
 */
function lookupForm(outcome: ApplicationStatusOutcome | Error = { kind: 'ok', value: application }) {
  const navigation = new FakeNavigation();
  const lookups: CheckStatusDetails[] = [];
  const saved: CheckStatusDetails[] = [];
  const devices: number[] = [];
  // Counts calls instead of keeping an on/off flag, so a test can tell a balanced show and hide
  // from an overlay that never came up.
  const overlay = {
    shown: 0,
    hidden: 0,
    show: () => void overlay.shown++,
    hide: () => void overlay.hidden++,
  };
  const vm = new CheckApplicationStatusController({
    navigation,
    lookUpApplication: (details) => {
      // Recorded before the outcome is decided, so a rejected lookup is counted too.
      lookups.push(details);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
    // push returns the new length of the array; void drops it, so the promise resolves with
    // undefined.
    saveLookup: (details) => Promise.resolve(void saved.push(details)),
    overlay,
    saveDeviceForEnrollment: (id) => Promise.resolve(void devices.push(id)),
  });
  const view = render(<CheckApplicationStatusPage vm={vm} />);
  const user = userEvent.setup();
  const field = (name: string) => screen.getByRole('textbox', { name });
  return {
    view,
    navigation,
    lookups,
    saved,
    devices,
    overlay,
    // Types into the fields one after the other, finding each by its English label. An empty text
    // leaves its field untouched.
    async fill(email: string, zip: string, ssn: string) {
      for (const [name, text] of [
        ['Email', email],
        ['Zip Code', zip],
        ['Last 4 SSN', ssn],
      ] as const) {
        if (text !== '') await user.type(field(name), text);
      }
    },
    // Finds the button by its heading-cased English text, so it works only while the locale is
    // en_US.
    submit: () => user.click(screen.getByRole('button', { name: 'Check Status' })),
  };
}

describe('the application lookup form', () => {
  // The locale outlives a test, and the Vietnamese case would otherwise leave the later tests
  // looking for English labels in vain.
  afterEach(() => setLocale('en_US'));

  // English capitalises every word, turning 'check status' into 'Check Status', while the
  // Vietnamese texts are expected exactly as the table has them.
  it.each([
    ['en_US', 'Check Your Application Status', 'Check Status'],
    ['vi_VN', 'Kiểm tra tình trạng đơn đăng ký', 'Kiểm tra trạng thái'],
  ] as const)(
    'in %s writes its title and button as the language writes headings',
    async (locale, title, button) => {
      // Has to come before the render, because the page reads its texts while rendering.
      setLocale(locale);
      lookupForm();
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it('names each empty field on an empty submit and sends nothing', async () => {
    const form = lookupForm();
    await form.submit();
    // The third message says 'SSN' although the field is labelled 'Last 4 SSN': the validator is
    // given its own name for the field.
    for (const message of ['Email is required', 'Zip Code is required', 'SSN is required']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(form.lookups).toEqual([]);
    expect(form.overlay.shown).toBe(0);
  });

  // The last row also pins the order of the checks. ' 30310' is six characters long and so over
  // the limit of 5 as well, yet the message about digits is the one expected.
  it.each([
    ['four SSN digits with a letter', '30310', '48a1', 'Only numbers are allowed'],
    ['five SSN digits', '30310', '48210', 'Maximum 4 characters'],
    ['six zip digits', '303101', '4821', 'Maximum 5 characters'],
    ['a zip code with a blank before it', ' 30310', '4821', 'Only numbers are allowed'],
  ])('refuses %s', async (_label, zip, ssn, message) => {
    const form = lookupForm();
    await form.fill('jasmine.carter@example.com', zip, ssn);
    await form.submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(form.lookups).toEqual([]);
  });

  // The limits are upper bounds: a zip code of '3' or '3031' passes under the maximum of 5, and
  // the text reaches the lookup without padding or trimming.
  it.each([
    ['one SSN digit and one zip digit', '3', '4'],
    ['four zip digits', '3031', '4821'],
  ])('accepts %s and sends them as typed', async (_label, zip, ssn) => {
    const form = lookupForm();
    await form.fill('jasmine.carter@example.com', zip, ssn);
    await form.submit();
    expect(form.lookups).toEqual([{ email: 'jasmine.carter@example.com', ssn, zip_code: zip }]);
  });

  it('stores the details, replaces the form by the status hub and registers the device when found', async () => {
    const form = lookupForm();
    await form.fill('jasmine.carter@example.com', '30310', '4821');
    await form.submit();
    const details = { email: 'jasmine.carter@example.com', ssn: '4821', zip_code: '30310' };
    expect(form.saved).toEqual([details]);
    // The op is replaceTop, so the hub takes the place of the form instead of being stacked on it.
    expect(form.navigation.calls).toEqual([
      { op: 'replaceTop', name: '/applyStatus', argument: { id: '310442', model: application } },
    ]);
    expect(form.devices).toEqual([310442]);
    expect(form.overlay).toMatchObject({ shown: 1, hidden: 1 });
  });

  // Three of the outcomes are resolved answers and the last is a rejection. All four must leave
  // the same state behind, so a rejection may not skip the step that hides the overlay.
  it.each([
    ['no application has these details', { kind: 'notFound' } as const],
    ['the back end did not answer', { kind: 'unavailable' } as const],
    ['the record could not be read', { kind: 'refused', unreadable: true } as const],
    ['the lookup itself failed', new Error('lost')],
  ])('stays on the form with its texts when %s, with the overlay down', async (_label, outcome) => {
    const form = lookupForm(outcome);
    await form.fill('jasmine.carter@example.com', '30310', '4821');
    await form.submit();
    expect(form.saved).toEqual([]);
    expect(form.navigation.calls).toEqual([]);
    expect(form.devices).toEqual([]);
    // Compares the two counts instead of fixing a number, because what matters here is that every
    // show was matched by a hide.
    expect(form.overlay.shown).toBe(form.overlay.hidden);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Zip Code' }).value).toBe('30310');
  });

  // Submits the empty form first, so the scan covers the fields with their error messages showing.
  it('has nothing an accessibility scan finds serious', async () => {
    const form = lookupForm();
    await form.submit();
    expect(await seriousAxeFindings(form.view.container)).toEqual([]);
  });
});
