/*
 * Checks the phone, e-mail and zip code validators, then follows the mailing-address form from its
 * starting values to the body it sends. Each form case builds its own form over a stubbed profile
 * and a hand-driven clock, so recorded calls do not carry over and the search delay costs no real
 * time. A case changes the form through its inputs, handlers or picks, then reads the problem
 * text, the unit fields or the calls the profile received. Setting an input and calling its change
 * handler are separate steps, because the form does not listen to its own inputs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { validateEmail, validatePhoneNumber } from '../../../ui/forms/validators';
import type { AddressSuggestion } from '../models/address_suggestion';
import type { CustomerInfoModel } from '../models/customer_info_model';
import { MailingAddressForm, validateMailingZip, type MailingAddressProfile } from './mailing_address_form';

beforeAll(installEnglish);

const pickMessage = 'Please pick your address from the list';
const stateMessage = 'Mailing address must be in the same state with your physical address';

const suggestion = (line: string, suites: string[] = [], state = 'CA'): AddressSuggestion => ({
  AddressLine1: line,
  City: 'LOS ANGELES',
  State: state,
  SuiteList: suites,
});

function formFor(customer: CustomerInfoModel | null = customerWith(), found: AddressSuggestion[] = []) {
  const clock = new ManualClock();
  // The zip check answers TX for codes starting with 77 and CA for others. A null customer gives a
  // null service state, which switches off the form's state comparison.
  const profile = {
    customer,
    serviceState: customer?.enrollment.state ?? null,
    checkMailingZipState: vi.fn((zip: string) => Promise.resolve(zip.startsWith('77') ? 'TX' : 'CA')),
    searchMailingAddresses: vi.fn(() => Promise.resolve(found)),
    updateMailingAddress: vi.fn(() => Promise.resolve()),
  };
  // The assignment checks the stub against the interface, while `profile` keeps its mock types for
  // the call assertions.
  const typed: MailingAddressProfile = profile;
  return { form: new MailingAddressForm(typed, clock), profile, clock };
}

/**
 * Null means no mailing address is stored, so the form falls back to the service address and its
 * unit.
 */
const withMailing = (mailing: unknown) => customerWith({ 'enrollment.mailing_address': mailing });

describe('the edit dialogs\u2019 validators', () => {
  // Punctuation does not count towards the length: nine and ten digits pass, eight and thirteen do
  // not. The last row also has nine digits, so the letter alone gets it refused.
  it.each([
    ['', 'Alternative Phone Number is required'],
    ['55512345', 'Please enter a valid Alternative Phone Number.'],
    ['555123456', null],
    ['(555) 123-4567', null],
    ['+1 555 123 456789', 'Please enter a valid Alternative Phone Number.'],
    ['555-12a-4567', 'Please enter a valid Alternative Phone Number.'],
  ])('the phone %j gives %j', (text, message) => {
    expect(validatePhoneNumber(text, 'Alternative Phone Number')).toBe(message);
  });

  it.each([
    ['', 'Email is required'],
    ['   ', 'Please enter a valid Email.'],
    ['maria@example', 'Please enter a valid Email.'],
    ['maria@example.com', null],
  ])('the e-mail %j gives %j', (text, message) => {
    expect(validateEmail(text, 'Email')).toBe(message);
  });

  // The digit check runs before the length check, so " 9001" fails on its space although it is
  // five characters long.
  it.each([
    ['', 'Zip Code is required'],
    ['9001a', 'Only numbers are allowed'],
    [' 9001', 'Only numbers are allowed'],
    ['9001', 'Please enter 5 digits'],
    ['900181', 'Maximum 5 characters'],
    ['90018', null],
  ])('the zip %j gives %j', (text, message) => {
    expect(validateMailingZip(text, 'Zip Code')).toBe(message);
  });
});

describe('MailingAddressForm', () => {
  // Street, city and state fall back to the service address one by one, but the unit does not: in
  // the last case a mailing record exists, so its null unit wins over "Apt 3".
  it.each([
    ['the stored mailing address', customerWith(), ['PO Box 781, Los Angeles, CA', '90018', null]],
    [
      'a mailing address with its unit',
      withMailing({
        address_1: '2150 Monterey Rd',
        address_2: 'Apt 306',
        city: 'San Jose',
        state: 'CA',
        zip_code: '95112',
      }),
      ['2150 Monterey Rd, San Jose, CA', '95112', 'Apt 306'],
    ],
    [
      'no mailing address: the service address and its unit',
      withMailing(null),
      ['1428 W 36th Pl, Los Angeles, CA', '90018', 'Apt 3'],
    ],
    [
      'a mailing address with a zip but no state: the service state',
      withMailing({ address_1: null, address_2: null, city: null, state: null, zip_code: '90037' }),
      ['1428 W 36th Pl, Los Angeles, CA', '90037', null],
    ],
  ])('starts from %s', (_case, customer, [text, zip, unit]) => {
    const { form } = formFor(customer);
    expect([form.addressInput.text, form.zipInput.text, form.selectedUnit]).toEqual([text, zip, unit]);
    // The starting text and zip code count as picked, so an untouched form can be saved.
    expect(form.addressProblem()).toBeNull();
  });

  it('saves the stored address unchanged, its unit included', async () => {
    const { form, profile } = formFor(withMailing(null));
    await form.submit(true);
    expect(profile.updateMailingAddress).toHaveBeenCalledWith({
      m_address_1: '1428 W 36th Pl',
      m_address_2: 'Apt 3',
      m_city: 'Los Angeles',
      m_state: 'CA',
      m_zip_code: '90018',
    });
  });

  // The first two changes leave the text or zip code different from what was picked. The third is
  // a proper pick, so it gets as far as the state comparison.
  it.each([
    [
      'a changed address text',
      (form: MailingAddressForm) => form.addressInput.setText('12 Main'),
      pickMessage,
    ],
    [
      'a new zip code with the old street',
      (form: MailingAddressForm) => form.zipInput.setText('90037'),
      pickMessage,
    ],
    [
      'a picked address in another state',
      (form: MailingAddressForm) => form.pick(suggestion('3418 ROSEDALE ST', [], 'TX')),
      stateMessage,
    ],
  ])('refuses to save %s, and sends nothing', async (_case, change, message) => {
    const { form, profile } = formFor();
    change(form);
    expect(form.addressProblem()).toBe(message);
    // Passing true leaves the address problem as the only thing that can stop the update.
    await form.submit(true);
    expect(profile.updateMailingAddress).not.toHaveBeenCalled();
  });

  it('refuses a zip code the coverage check places in another state', async () => {
    const { form, profile } = formFor();
    form.zipInput.setText('77004');
    form.onZipChanged('77004');
    await vi.waitFor(() => expect(profile.checkMailingZipState).toHaveBeenCalledWith('77004'));
    // Picking after the zip code is typed ties the address to 77004; otherwise the pick message
    // would come first. The suggestion itself is in CA, so only the checked zip state can cause
    // the refusal.
    form.pick(suggestion('12 MAIN ST'));
    // The wait above proves only that the check was called; its answer is stored in a later
    // promise callback, which needs a turn to run.
    await Promise.resolve();
    expect(form.addressProblem()).toBe(stateMessage);
  });

  it('sends nothing when the fields did not validate', async () => {
    const { form, profile } = formFor();
    await form.submit(false);
    expect(profile.updateMailingAddress).not.toHaveBeenCalled();
  });

  it('keeps the stored unit through a pick, in the building\u2019s spelling when it lists it', () => {
    const stored = withMailing({
      address_1: '2150 Monterey Rd',
      address_2: 'Apt 306',
      city: 'San Jose',
      state: 'CA',
      zip_code: '95112',
    });
    const { form } = formFor(stored);
    form.pick(suggestion('2150 MONTEREY RD', ['APT 104', 'APT 306']));
    expect(form.selectedUnit).toBe('APT 306');
    expect(form.unitOptions).toEqual(['APT 104', 'APT 306']);
    // This building lists no units, so the kept one is put into the options itself, in the
    // spelling taken from the first pick.
    form.pick(suggestion('2180 MONTEREY RD'));
    expect(form.selectedUnit).toBe('APT 306');
    expect(form.unitOptions).toEqual(['APT 306']);
    expect(form.body().m_address_2).toBe('APT 306');
  });

  it('offers exactly a picked building\u2019s units when none was chosen, and null once cleared', () => {
    const { form } = formFor(withMailing(null));
    // Without this, the service address's "Apt 3" would be kept and placed ahead of A, B and C.
    form.clearUnit();
    form.pick(suggestion('12 MAIN ST', ['A', 'B', 'C']));
    expect(form.unitOptions).toEqual(['A', 'B', 'C']);
    expect(form.selectedUnit).toBeNull();
    expect(form.body()).toMatchObject({
      m_address_1: '12 MAIN ST',
      m_address_2: null,
      m_city: 'LOS ANGELES',
    });
    expect(form.addressInput.text).toBe('12 MAIN ST, LOS ANGELES, CA');
    expect(form.addressProblem()).toBeNull();
  });

  it('asks for suggestions once typing rests, with the zip code as typed, keeping the newest answer', async () => {
    const found = [suggestion('12 MAIN ST')];
    const { form, profile, clock } = formFor(customerWith(), found);
    form.onAddressChanged('12');
    // The second edit cancels the first one's timer, so a single search goes out, 300 ms after
    // this edit.
    form.onAddressChanged('12 Ma');
    await clock.advance(299);
    expect(profile.searchMailingAddresses).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(profile.searchMailingAddresses).toHaveBeenCalledExactlyOnceWith('12 Ma', '90018');
    await vi.waitFor(() => expect(form.suggestions).toEqual(found));
    form.dispose();
  });
});
