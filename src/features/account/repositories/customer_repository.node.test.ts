/*
 * Runs the customer repository, and at the end the address search, against the test back end over
 * HTTP. Each test signs in as a persona, may then put a fault on one path, and checks both the
 * returned value and what the customer would see as toasts or dialogs. Many methods fold several
 * failures into null or false, so the toast count is often what tells a refusal from an answer
 * that could not be read. Tests that change data read it back through another call to prove that
 * the change took effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classifyBenefitStatus } from '../../home/models/benefit_status';
import { ApiV1Client } from '../../../core/network/api_client';
import {
  AddressSearchRepositoryImpl,
  suggestionsOf,
  type AddressSearchOptions,
} from './address_search_repository';
import { addFault, apiOrigin } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from './customer_repository';

const repository = new CustomerRepositoryImpl();
/**
 * Replaced by each sign-in, so toasts and dialogs counted through it belong to the current test
 * alone.
 */
let h: Awaited<ReturnType<typeof signedInClient>>;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('lifeline benefit', () => {
  // The state is handed to the classifier separately from the answer, so each row has to name the
  // one that goes with its persona.
  it.each([
    ['ca_lifeline_physical_sim', 'CA', 4],
    ['federal_esim', 'TX', 4],
    ['benefit_not_active', 'CA', 3],
    ['unlimited_plan', 'GA', 6],
    ['non_usage_at_risk', 'CA', 8],
    ['frozen_account', 'AZ', 4],
  ])('the answer for %s classifies as the home shows it', async (persona, state, code) => {
    h = await signedInClient(persona);
    const answer = await repository.fetchLifelineBenefit();
    expect(answer).not.toBeNull();
    expect(classifyBenefitStatus(answer, state)).toBe(code);
  });

  // The last column counts toasts. Both cases return null, but only the refusal is a failure to
  // the client and shows a message; a 200 answer of the wrong shape stays silent.
  it.each([
    ['data that is no object', { status: 200, body: { data: [1, 2] } }, 0],
    ['a refusal', { status: 422, body: { message: 'No enrollment.' } }, 1],
  ])('gives none for %s', async (_label, fault, toasts) => {
    h = await signedInClient('federal_esim');
    await addFault({ path: '/customer/lifeline-benefit', ...fault });
    expect(await repository.fetchLifelineBenefit()).toBeNull();
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('opt-in record', () => {
  it.each([
    ['ca_lifeline_physical_sim', { id: 5521, status: 0, step: 'plan' }],
    ['non_usage_at_risk', { id: 5894, status: 9 }],
  ])('reads the record of %s, its link on the web origin', async (persona, fields) => {
    h = await signedInClient(persona);
    const record = await repository.fetchOptInInfo();
    expect(record).toMatchObject(fields);
    // The link must be absolute and on the web origin; any port is accepted, and the path has to
    // end in a number.
    expect(record?.link).toMatch(/^http:\/\/localhost:\d+\/lifeline\/opt-in\/\d+$/);
  });

  it('gives none for a customer without one', async () => {
    h = await signedInClient('federal_esim');
    expect(await repository.fetchOptInInfo()).toBeNull();
  });

  it('gives none for a record the app cannot read, without a toast', async () => {
    h = await signedInClient('ca_lifeline_physical_sim');
    // The id is text where a number is expected, which makes the whole record unreadable. The
    // caller gets the same null as for a customer without a record.
    await addFault({ path: '/customer/optin-info', status: 200, body: { data: { id: '5521' } } });
    expect(await repository.fetchOptInInfo()).toBeNull();
    expect(h.toasts).toEqual([]);
  });
});

describe('plan-migration check', () => {
  it.each([
    ['unlimited_plan', true],
    ['ca_lifeline_physical_sim', false],
  ])('for %s answers %s', async (persona, due) => {
    h = await signedInClient(persona);
    expect(await repository.fetchPlanMigrationCheck()).toBe(due);
  });

  // This persona is due an announcement without a fault, so false comes from the faulty body
  // alone. A plain truthiness check would let the text "1" and `true` through and fail the first
  // two rows.
  it.each([
    ['the text "1"', { status: 200, body: { data: { show_modal: '1' } } }],
    ['true', { status: 200, body: { data: { show_modal: true } } }],
    ['no member', { status: 200, body: { data: {} } }],
    ['no data', { status: 200, body: { data: null } }],
  ])('takes %s as no announcement', async (_label, fault) => {
    h = await signedInClient('unlimited_plan');
    await addFault({ path: '/customer/migrate-plan/check-show-modal', ...fault });
    expect(await repository.fetchPlanMigrationCheck()).toBe(false);
  });

  it('fails quietly: no toast and no session-expired dialog', async () => {
    h = await signedInClient('unlimited_plan');
    await addFault({ path: '/customer/migrate-plan/check-show-modal', status: 401 });
    expect(await repository.fetchPlanMigrationCheck()).toBe(false);
    // Moves the test clock on before counting, so that a toast or dialog shown with a delay would
    // be caught too.
    await h.clock.advance(5000);
    expect([h.toasts, h.dialogs.count]).toEqual([[], 0]);
  });
});

describe('campaign gift', () => {
  const gift = { campaign_code: 'app_14_day_after_ship' };

  it('is claimed once: the campaign is used up and the bonus data is on the line', async () => {
    h = await signedInClient('ca_lifeline_physical_sim');
    const before = await repository.fetchBalance();
    expect(await repository.redeemCampaignGift(gift)).toEqual({ kind: 'ok', value: true });
    const campaign = await repository.fetchWelcomeGiftCampaign();
    expect(campaign).toMatchObject({ kind: 'ok', value: { status: 'used' } });
    const after = await repository.fetchBalance();
    // The balance arrives as text and is converted before subtracting. A failed fetch gives NaN,
    // which makes the difference NaN and fails the check instead of passing as zero.
    const topUp = (outcome: typeof before) =>
      outcome.kind === 'ok' ? Number(outcome.value.top_up_data) : Number.NaN;
    // The difference is 1024 × 1024 × 1024. Comparing before and after keeps the test independent
    // of the top-up data the persona starts with.
    expect(topUp(after) - topUp(before)).toBe(1073741824);
    expect(await repository.redeemCampaignGift(gift)).toMatchObject({ kind: 'refused', status: 422 });
    // One toast after two claims: the successful claim shows nothing through the client, and only
    // the repeated one is explained.
    expect(h.toasts).toEqual(['The selected campaign code is invalid or has been used.']);
  });

  it.each([
    ['a code of another campaign', { campaign_code: 'spring_bonus' }],
    ['an empty code', { campaign_code: '' }],
  ])('refuses %s with the message shown', async (_label, body) => {
    h = await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.redeemCampaignGift(body)).toMatchObject({ kind: 'refused' });
    expect(h.toasts).toHaveLength(1);
  });

  it('has nothing to claim for a customer without the campaign', async () => {
    h = await signedInClient('federal_esim');
    expect(await repository.redeemCampaignGift(gift)).toMatchObject({ kind: 'refused' });
  });

  // A 500 is a definite failure and shows the back end's text. After a 504 or an unreadable 200
  // the claim may or may not have gone through, so the outcome is `unconfirmed` and no toast
  // claims that it failed.
  it.each([
    ['a server fault', { status: 500, body: { error: 'Server Error' } }, 'unavailable', ['Server Error']],
    ['a gateway time-out', { status: 504, body: { error: 'Gateway Timeout' } }, 'unconfirmed', []],
    ['an answer that cannot be read', { status: 200, malformed: true }, 'unconfirmed', []],
  ])('tells %s apart, and the campaign stays offered', async (_label, fault, kind, toasts) => {
    h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/campaign/mobile/redeem', ...fault });
    expect(await repository.redeemCampaignGift(gift)).toMatchObject({ kind });
    expect(h.toasts).toEqual(toasts);
    // The fault covers the redeem path only, so this reads the real campaign. It is still `active`
    // because the faulted request never used it up.
    expect(await repository.fetchWelcomeGiftCampaign()).toMatchObject({
      kind: 'ok',
      value: { status: 'active' },
    });
  });
});

describe('roaming current data', () => {
  it('reads the balance, the credit and the active passes', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    // The balances and the pass's `data` stay text while `price` and `cycle` are numbers.
    // `toMatchObject` ignores extra members of an object but compares list lengths, so exactly one
    // pass must be active.
    expect(await repository.fetchRoamingCurrentData()).toMatchObject({
      credit_roaming_balance: '12.5',
      bucket_data: { voice: '45', sms: '120', data: '1610612736' },
      current_roaming_active: [{ name: 'Canada Weekly', price: 15, cycle: 7, data: '3' }],
    });
  });

  // One pass with a price of 1.5 makes the whole answer null; the pass is not merely left out of
  // the list. As with the other calls, only the server fault shows a toast.
  it.each([
    [
      'a decimal active-pass price',
      { status: 200, body: { data: { current_roaming_active: [{ price: 1.5 }] } } },
      0,
    ],
    ['data that is a list', { status: 200, body: { data: [] } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is none for %s', async (_label, fault, toasts) => {
    // A local handle that hides the shared `h` within this test.
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/roaming/current-data', ...fault });
    expect(await repository.fetchRoamingCurrentData()).toBeNull();
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('profile requests', () => {
  it('saves an e-mail, and a malformed one is refused with the back end\u2019s message', async () => {
    h = await signedInClient('federal_esim');
    // The second argument is the enrollment being changed; 90577 is the one this persona owns.
    expect(await repository.saveEmail({ email: 'darnell@example' }, 90577)).toBe(false);
    expect(h.toasts).toEqual(['The email field must be a valid email address.']);
    expect(await repository.saveEmail({ email: 'darnell.w@example.com' }, 90577)).toBe(true);
    const info = await repository.fetchCustomerInfo();
    // If the fetch fails, the expression is false and cannot equal the address, so the check also
    // covers the outcome's kind.
    expect(info.kind === 'ok' && info.value.enrollment.email).toBe('darnell.w@example.com');
  });

  it('refuses a phone or a zip code of the wrong form, and another customer\u2019s enrollment', async () => {
    h = await signedInClient('federal_esim');
    expect(await repository.saveAlternativePhone({ phone_number: '71355' }, 90577)).toBe(false);
    // These parts are valid and shared by the calls below, so each refusal can come only from the
    // zip code or the enrollment id that differs.
    const address = {
      m_address_1: '3500 ROSEDALE ST',
      m_address_2: 'STE 100',
      m_city: 'HOUSTON',
      m_state: 'TX',
    };
    expect(await repository.saveMailingAddress({ ...address, m_zip_code: '7700' }, 90577)).toBe(false);
    expect(await repository.saveMailingAddress({ ...address, m_zip_code: '77004' }, -1)).toBe(false);
    // One toast for each of the three refusals, counted before the valid address is saved.
    expect(h.toasts).toHaveLength(3);
    expect(await repository.saveMailingAddress({ ...address, m_zip_code: '77004' }, 90577)).toBe(true);
  });

  it('reads the coverage state of a zip code, and none outside the coverage', async () => {
    h = await signedInClient('federal_esim');
    expect(await repository.fetchCoverageState('77004')).toBe('TX');
    expect(await repository.fetchCoverageState('10001')).toBeNull();
    // A typed value never reaches another path.
    expect(await repository.fetchCoverageState('../../customer/info')).toBeNull();
  });

  it('asks for a verification link, and closes the account', async () => {
    h = await signedInClient('federal_esim');
    // Registered before the two requests below, with the session and clock of the signed-in
    // handle, so this client acts for the same customer and on the same test time.
    h.registry.put(
      ApiV1Client,
      new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }),
    );
    const url = 'http://localhost/dashboard/verify-info';
    expect(await repository.requestVerificationLink({ type: 'sms', url }, 90577)).toBe(true);
    expect(await repository.requestAccountDeactivation()).toBe(true);
  });

  it('finds addresses at the stand-in service, and none with a wrong licence id', async () => {
    // What the profile's address form offers for the search.
    const searchAddresses = (line: string, zipCode: string, given: AddressSearchOptions) =>
      new AddressSearchRepositoryImpl(given).searchAddresses(line, zipCode).then(suggestionsOf);
    h = await signedInClient('federal_esim');
    // Only the base URL is replaced: the licence id comes from the settings and the request goes
    // out through the real `fetch`.
    const found = await searchAddresses('rosedale', '77004', { baseUrl: apiOrigin() });
    expect(found.map((item) => item.AddressLine1)).toEqual(['3418 ROSEDALE ST', '3500 ROSEDALE ST']);
    // The search is the same as the one that just found two addresses, so the empty list is due to
    // the licence id. `suggestionsOf` hides the refusal from the form.
    expect(await searchAddresses('rosedale', '77004', { baseUrl: apiOrigin(), licenseId: 'wrong' })).toEqual(
      [],
    );
  });
});
