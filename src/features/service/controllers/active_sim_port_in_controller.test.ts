/*
 * Runs the SIM port-in flow and its details form against in-memory dependencies: a look-up that
 * answers with a record or a refusal, and a save whose results come from a queue. Each test builds
 * its own world through setup or detailsForm; the latter completes a look-up first, because the
 * form fills itself from the record the controller holds. Validation is stubbed to pass, so the
 * tests cover what is sent, kept and restored, not the field rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import { parsePortInInfo, type PortInInfoModel } from '../../account/models/port_in_info_model';
import { ActiveSimPortInController, type ActiveSimPortInDeps } from './active_sim_port_in_controller';

/**
 * There is no first_name on purpose for the tests below: they expect an empty field, an empty
 * string in the sent body and undefined on the record after a refused save.
 */
const record: PortInInfoModel = parsePortInInfo({
  phone_number: '5595550177',
  account_number: '30418852',
  pin_number: '1357',
  last_name: 'Martinez',
  enrollment_id: 88210,
  status: 3,
  zip_code: '93703',
  address_1: '2417 E CLINTON AVE',
  city: 'FRESNO',
  state: 'CA',
  address_2: 'APT 4',
});

/**
 * The default array is built anew on every call, so shifting results off it in one test cannot
 * affect another.
 */
function setup(found: PortInInfoModel | null = record, saves: boolean[] = [true]) {
  const lookups: [string, string][] = [];
  const bodies: Record<string, unknown>[] = [];
  const deps: ActiveSimPortInDeps = {
    navigation: { back: vi.fn() },
    fetchPortInInfo: (phone, sim) => {
      lookups.push([phone, sim]);
      return Promise.resolve(found === null ? refused : ok(found));
    },
    updatePortInInfo: (body) => {
      // A copy is kept, so the assertion sees the body as it was at the time of the call.
      bodies.push({ ...body });
      // Results are used up in order and success follows once the queue is empty: with [false] the
      // first save is refused and a second would pass.
      return Promise.resolve((saves.shift() ?? true) ? ok(null) : refused);
    },
    searchAddresses: () => Promise.resolve(ok([])),
    overlay: { show: vi.fn(), hide: vi.fn() },
    goHome: vi.fn(),
    clock: new ManualClock(),
  };
  const vm = new ActiveSimPortInController(deps);
  vi.spyOn(vm.formKey, 'validate').mockReturnValue(true);
  return { vm, lookups, bodies };
}

/**
 * The look-up has to finish before createInfoForm, whose constructor copies the record into the
 * inputs; the other way round every field would start empty.
 */
async function detailsForm(found = record, saves?: boolean[]) {
  const world = setup(found, saves);
  // The spaces are there to prove the trimming; the serial is passed on as typed.
  world.vm.mdnInput.setText(' 5595550177 ');
  world.vm.simInput.setText('89012608823104599120');
  await world.vm.lookUpPortInBySim();
  const form = world.vm.createInfoForm();
  vi.spyOn(form.formKey, 'validate').mockReturnValue(true);
  return { ...world, form };
}

describe('ActiveSimPortInController', () => {
  it('looks the record up by the trimmed number and the serial as typed, then shows its details', async () => {
    const { vm, lookups } = await detailsForm();
    expect(lookups).toEqual([['5595550177', '89012608823104599120']]);
    expect(vm.step).toBe('details');
  });

  it('stays on the first step when nothing is found', async () => {
    const { vm } = setup(null);
    await vm.lookUpPortInBySim();
    expect(vm.step).toBe('lookup');
    expect(vm.portInInfo).toBeNull();
  });

  it('opens with the record\u2019s values, an absent first name as an empty field', async () => {
    const { form } = await detailsForm();
    expect([
      form.firstNameInput.text,
      form.lastNameInput.text,
      form.accountInput.text,
      form.zipInput.text,
    ]).toEqual(['', 'Martinez', '30418852', '93703']);
    expect(form.address.addressInput.text).toBe('2417 E CLINTON AVE, FRESNO, CA');
    expect(form.address.selectedUnit).toBe('APT 4');
  });

  it('"cancel" drops every change, the address and unit too', async () => {
    const { form } = await detailsForm();
    form.edit();
    form.firstNameInput.setText('Rosa');
    form.address.pick({
      AddressLine1: '2716 E CLINTON AVE',
      City: 'FRESNO',
      State: 'CA',
      SuiteList: ['APT 10'],
    });
    // Comes after pick, which resets the unit to null and would wipe an earlier choice.
    form.address.chooseUnit('APT 10');
    form.cancel();
    expect(form.isEditing).toBe(false);
    expect(form.firstNameInput.text).toBe('');
    expect(form.address.addressInput.text).toBe('2417 E CLINTON AVE, FRESNO, CA');
    expect(form.address.selectedUnit).toBe('APT 4');
  });

  it('sends the record\u2019s number and enrollment with the fields, nulls for what is missing', async () => {
    const { form, bodies } = await detailsForm();
    form.edit();
    // This address has neither City nor State, so both are sent as null, and picking it also
    // clears the stored APT 4, which makes address_2 null.
    form.address.pick({ AddressLine1: '4 OAK AVE', SuiteList: [] });
    await form.savePortInInfo();
    expect(bodies).toEqual([
      {
        first_name: '',
        last_name: 'Martinez',
        mdn: '5595550177',
        acc_number: '30418852',
        acc_password: '1357',
        address_1: '4 OAK AVE',
        address_2: null,
        city: null,
        state: null,
        zip_code: '93703',
        enrollment_id: 88210,
      },
    ]);
  });

  it('after a save, "cancel" restores the saved values rather than those first found', async () => {
    const { vm, form } = await detailsForm();
    form.edit();
    form.firstNameInput.setText('Rosa');
    await form.savePortInInfo();
    expect(form.isEditing).toBe(false);
    // The number and enrollment are not among the values handed to saved, so finding them here
    // shows that the record was merged, not replaced.
    expect(vm.portInInfo).toMatchObject({
      first_name: 'Rosa',
      phone_number: '5595550177',
      enrollment_id: 88210,
    });
    form.edit();
    form.firstNameInput.setText('Rose');
    // The first save made Rosa the stored value, so dropping Rose goes back to Rosa and not to the
    // empty name first found.
    form.cancel();
    expect(form.firstNameInput.text).toBe('Rosa');
  });

  it('keeps editing and the record unchanged when the save is refused', async () => {
    const { vm, form } = await detailsForm(record, [false]);
    form.edit();
    form.firstNameInput.setText('Rosa');
    await form.savePortInInfo();
    expect(form.isEditing).toBe(true);
    expect(vm.portInInfo?.first_name).toBeUndefined();
  });
});
