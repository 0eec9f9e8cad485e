/*
 * Checks the typing delay, the order of answers and the picked-address state of AddressTypeAhead.
 * Time comes from a manual clock, so each delay is stepped through by hand, and the tests await
 * every advance so that answered searches have reached the suggestions before they are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import type { AddressSuggestion } from '../../account/models/address_suggestion';
import { AddressTypeAhead } from './address_type_ahead';

const mainSt: AddressSuggestion = {
  AddressLine1: '12 Main St',
  City: 'Austin',
  State: 'TX',
  SuiteList: ['APT 1', 'APT 2'],
};
/**
 * Has no City and no units: its text keeps an empty slot between the commas, and picking it must
 * empty the unit list.
 */
const oakAve: AddressSuggestion = { AddressLine1: '4 Oak Ave', State: 'TX', SuiteList: [] };

function setup(zip = '78701') {
  const clock = new ManualClock();
  const search = vi.fn((_line: string, _zip: string) => Promise.resolve([mainSt, oakAve]));
  let zipCode = zip;
  const typeAhead = new AddressTypeAhead({ search, zipCode: () => zipCode, clock });
  return { clock, search, typeAhead, setZip: (value: string) => (zipCode = value) };
}

describe('AddressTypeAhead', () => {
  it('asks once typing has rested for 300 ms, with the text and the zip code', async () => {
    const { clock, search, typeAhead } = setup();
    typeAhead.onAddressChanged('12');
    await clock.advance(200);
    // This edit at 200 ms cancels the first timer and starts one due at 500 ms. Advancing 299
    // reaches 499, where nothing has been sent; one more millisecond sends a single search with
    // the newer text.
    typeAhead.onAddressChanged('12 Ma');
    await clock.advance(299);
    expect(search).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('12 Ma', '78701');
    expect(typeAhead.suggestions).toEqual([mainSt, oakAve]);
  });

  // One case lacks the text, the other the zip code. The timer still fires; the check happens
  // inside its callback.
  it.each([
    ['', '78701'],
    ['12 Main', ''],
  ])('offers nothing and sends nothing for text %j and zip %j', async (text, zip) => {
    const { clock, search, typeAhead } = setup(zip);
    typeAhead.onAddressChanged(text);
    await clock.advance(300);
    expect(search).not.toHaveBeenCalled();
    expect(typeAhead.suggestions).toEqual([]);
  });

  it('keeps only the newest answer, and a failed search offers nothing', async () => {
    const { clock, search, typeAhead } = setup();
    let answerFirst: (list: AddressSuggestion[]) => void = () => undefined;
    // Holds the first search open. The resolver is assigned only when the search is called, during
    // the next advance.
    search.mockImplementationOnce(() => new Promise((done) => (answerFirst = done)));
    typeAhead.onAddressChanged('12');
    await clock.advance(300);
    search.mockImplementationOnce(() => Promise.resolve([oakAve]));
    typeAhead.onAddressChanged('4 Oak');
    await clock.advance(300);
    // The older answer arrives last. Its generation is 1 while the current one is 2, so it is
    // dropped and the Oak Ave list stays.
    answerFirst([mainSt]);
    await clock.advance(0);
    expect(typeAhead.suggestions).toEqual([oakAve]);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A rejection counts as an empty list, so it replaces the suggestions already shown instead of
    // leaving them.
    search.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    typeAhead.onAddressChanged('4 Oak A');
    await clock.advance(300);
    expect(typeAhead.suggestions).toEqual([]);
  });

  it('fills the field in capitals, clears the unit and offers the new building\u2019s units on each pick', () => {
    const { typeAhead } = setup();
    typeAhead.pick(mainSt);
    typeAhead.chooseUnit('APT 2');
    expect(typeAhead.addressInput.text).toBe('12 MAIN ST, AUSTIN, TX');
    expect(typeAhead.unitOptions).toEqual(['APT 1', 'APT 2']);
    typeAhead.pick(oakAve);
    expect(typeAhead.addressInput.text).toBe('4 OAK AVE, , TX');
    expect(typeAhead.selectedUnit).toBeNull();
    expect(typeAhead.unitOptions).toEqual([]);
    // Compares identity: the picked object is held by reference, not turned into an observable
    // copy.
    expect(typeAhead.chosenAddress).toBe(oakAve);
  });

  it('starts from a stored address as written, with its unit chosen', () => {
    const { typeAhead } = setup();
    typeAhead.startFrom(
      { AddressLine1: '3100 Cleburne St', City: 'Houston', State: 'TX', SuiteList: [] },
      'APT 12',
    );
    expect(typeAhead.addressInput.text).toBe('3100 Cleburne St, Houston, TX');
    expect(typeAhead.selectedUnit).toBe('APT 12');
    // The stored suite list is empty, so the unit itself is put in as an option; otherwise the
    // chosen unit would be missing from its own list.
    expect(typeAhead.unitOptions).toEqual(['APT 12']);
  });

  it('stops a pending search when it ends', async () => {
    const { clock, search, typeAhead } = setup();
    typeAhead.onAddressChanged('12');
    typeAhead.dispose();
    await clock.advance(300);
    expect(search).not.toHaveBeenCalled();
    // Shows that the timer was removed from the clock, not merely ignored when it fired.
    expect(clock.pending).toBe(0);
  });
});
