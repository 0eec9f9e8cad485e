/*
 * Drives ProfileController against mocked repository calls, dialogs, toasts and a recording
 * navigation, and checks which of them each action reaches. The world function builds and
 * initialises a new controller with new mocks on each call, so call counts start at zero in each
 * case. A case picks the customer record and whether the back end accepts, acts on the controller,
 * then reads the mocks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { ok } from '../../../core/network/outcome';
import type { AddressSuggestion } from '../models/address_suggestion';
import type { CustomerInfoModel } from '../models/customer_info_model';
import { ProfileController, type ProfileDeps } from './profile_controller';

// Has to run before the cases, as the toast checks compare English text that the controller gets
// through translate.
beforeAll(installEnglish);

/**
 * One flag answers the three saves and the link request; false is a refusal that arrives as a
 * plain result, not as a rejection. Passing null really means no customer, since a default
 * parameter applies only to undefined.
 */
function world(customer: CustomerInfoModel | null = customerWith(), saved = true) {
  const navigation = new FakeNavigation();
  const customers = {
    saveAlternativePhone: vi.fn(() => Promise.resolve(saved)),
    saveEmail: vi.fn(() => Promise.resolve(saved)),
    saveMailingAddress: vi.fn(() => Promise.resolve(saved)),
    fetchCoverageState: vi.fn((_zip: string): Promise<string | null> => Promise.resolve('CA')),
    requestVerificationLink: vi.fn(() => Promise.resolve(saved)),
  };
  const app = {
    customer,
    refreshCustomer: vi.fn(() => Promise.resolve()),
    maybeRequestReview: vi.fn(() => Promise.resolve()),
  };
  // The optional updateUsername is left out here, which is what makes canUpdateUsername false.
  const dialogs = {
    editEmail: vi.fn(() => Promise.resolve()),
    editAlternativePhone: vi.fn(() => Promise.resolve()),
    editMailingAddress: vi.fn(() => Promise.resolve()),
    verificationSent: vi.fn((_address: string) => Promise.resolve()),
  };
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const deps = {
    showSuccessToast: vi.fn(),
    showErrorToast: vi.fn(),
    searchAddresses: vi.fn((_line: string, _zip: string) => Promise.resolve(ok<AddressSuggestion[]>([]))),
  };
  const full: ProfileDeps = {
    ...deps,
    app,
    customers,
    overlay,
    navigation,
    enrollmentWebUrl: 'https://enroll.example.test/',
    dialogs,
  };
  const vm = new ProfileController(full);
  // Called by hand because needsUsername is worked out in onInit; without it the field would keep
  // its initial true and the case with a user name would fail.
  vm.onInit();
  return { vm, deps, customers, app, dialogs, overlay, navigation };
}

describe('ProfileController', () => {
  it.each([
    ['a user name', customerWith(), false],
    ['no user name', customerWith({ username: null }), true],
    ['no customer record', null, true],
  ])('with %s needs one: %j', (_case, customer, needs) => {
    expect(world(customer).vm.needsUsername).toBe(needs);
  });

  it('after a saved update shows the toast, closes the dialog and the profile, and reloads the customer', async () => {
    const { vm, deps, customers, app, overlay, navigation } = world();
    await vm.updateEmail('new@example.com');
    // The second argument is the enrollment id that enrollmentIdOf takes from the customer record,
    // not something the caller passes.
    expect(customers.saveEmail).toHaveBeenCalledWith({ email: 'new@example.com' }, 90417);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(deps.showSuccessToast).toHaveBeenCalledWith('Update success!');
    expect(navigation.calls).toEqual([{ op: 'back' }, { op: 'back' }]);
    // The refresh and the review request are started without being awaited, so updateEmail can
    // resolve before they finish. Both mocks have still been called by then, because the calls are
    // made before update returns.
    expect(app.refreshCustomer).toHaveBeenCalledTimes(1);
    expect(app.maybeRequestReview).toHaveBeenCalledTimes(1);
  });

  it('after a refused update leaves the dialog open and reloads nothing', async () => {
    const { vm, deps, app, overlay, navigation } = world(customerWith(), false);
    await vm.updateAlternativePhone('(555) 123-4567');
    // The overlay is hidden in a finally block, ahead of the test for success, so a refusal takes
    // it down too.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(deps.showSuccessToast).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    expect(app.refreshCustomer).not.toHaveBeenCalled();
  });

  it('sends updates without a customer record to id -1, where the back end decides', async () => {
    const { vm, customers } = world(null, false);
    await vm.updateMailingAddress({
      m_address_1: '1 A ST',
      m_address_2: null,
      m_city: 'FRESNO',
      m_state: 'CA',
      m_zip_code: '93703',
    });
    expect(customers.saveMailingAddress).toHaveBeenCalledWith(
      expect.objectContaining({ m_zip_code: '93703' }),
      -1,
    );
  });

  describe('the zip-state check', () => {
    // After the zip code come the state answered, whether a request is expected, and whether a
    // warning is. The fixture's service state is CA: 77004 answers TX, which differs and warns,
    // while 9001 has four characters and returns before the request.
    it.each([
      ['four digits: no request', '9001', undefined, false, false],
      ['the same state: no warning', '90018', 'CA', true, false],
      ['another state: the warning', '77004', 'TX', true, true],
      ['no state in the answer: no warning', '10001', null, true, false],
    ])('%s', async (_case, zip, state, asked, warned) => {
      const { vm, customers, deps } = world();
      // The row without a request has undefined as its state; it becomes null to suit the mock's
      // type and is not read in that case.
      customers.fetchCoverageState.mockResolvedValue(state ?? null);
      await vm.checkMailingZipState(zip);
      expect(customers.fetchCoverageState).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (warned)
        expect(deps.showErrorToast).toHaveBeenCalledWith(
          'Mailing address must be in the same state with your physical address',
        );
      else expect(deps.showErrorToast).not.toHaveBeenCalled();
    });

    it('warns for an enrollment without a state, which never matches', async () => {
      const { vm, deps } = world(customerWith({ 'enrollment.state': null }));
      // The default mock answers CA. A null service state is not equal to it, so the strict
      // comparison warns just as for a different state.
      await vm.checkMailingZipState('90018');
      expect(deps.showErrorToast).toHaveBeenCalledTimes(1);
    });
  });

  // Both rows expect the same return address. The site's address ends in a slash and the path
  // begins with one, so the joined result must hold just one between them.
  it.each([
    ['maria.garcia82@example.com', 'email', 'https://enroll.example.test/dashboard/verify-info'],
    ['(323) 555-0198', 'sms', 'https://enroll.example.test/dashboard/verify-info'],
  ])(
    'a verification link for %s is of type %s, and the notice names the address',
    async (address, type, url) => {
      const { vm, customers, dialogs } = world();
      await vm.sendVerificationLink(address);
      expect(customers.requestVerificationLink).toHaveBeenCalledWith({ type, url }, 90417);
      // The notice gets the address as it was typed, while the request carries only its type and
      // the return address.
      expect(dialogs.verificationSent).toHaveBeenCalledWith(address);
    },
  );

  it('opens no notice when the link was not sent', async () => {
    const { vm, dialogs, overlay } = world(customerWith(), false);
    await vm.sendVerificationLink('maria.garcia82@example.com');
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(dialogs.verificationSent).not.toHaveBeenCalled();
  });

  it('searches addresses only with both the text and the zip code, and an error gives none', async () => {
    const { vm, deps } = world();
    expect(await vm.searchMailingAddresses('12 main', '')).toEqual([]);
    expect(await vm.searchMailingAddresses('', '90018')).toEqual([]);
    expect(deps.searchAddresses).not.toHaveBeenCalled();
    // Only the next call is rejected. The controller catches and logs the error, so the form gets
    // an empty list and needs no error handling of its own.
    deps.searchAddresses.mockRejectedValueOnce(new Error('offline'));
    expect(await vm.searchMailingAddresses('12 main', '90018')).toEqual([]);
  });

  it('offers the user-name edit only once its dialog is part of the app', () => {
    const { vm } = world(customerWith({ username: null }));
    expect(vm.canUpdateUsername).toBe(false);
    // With no such dialog the private open method receives undefined and returns, so this call
    // must pass without throwing.
    vm.openUpdateUsername();
    // The report clears the flag directly: the customer record still has a null user name, and no
    // refresh is needed for needsUsername to change.
    vm.usernameUpdated();
    expect(vm.needsUsername).toBe(false);
  });
});
