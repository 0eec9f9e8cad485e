import { action, makeObservable, observable, observableRef } from 'mobx';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateDigits } from '../../../ui/forms/validators';
import { formatAddressSuggestion, type AddressSuggestion } from '../models/address_suggestion';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { MailingAddressBody } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

/** What the mailing-address form asks of the profile. */
export interface MailingAddressProfile {
  readonly customer: CustomerInfoModel | null;
  readonly serviceState: string | null;
  checkMailingZipState(zipCode: string): Promise<string | null>;
  searchMailingAddresses(text: string, zipCode: string): Promise<AddressSuggestion[]>;
  updateMailingAddress(address: MailingAddressBody): Promise<void>;
}

/** How long typing rests before the address service is asked. */
const searchDelayMs = 300;

/** Required, digits only, and exactly five of them. `label` is already translated. */
export function validateMailingZip(value: string | null | undefined, label: string): string | null {
  const problem = validateDigits(value, label, 5);
  if (problem) return problem;
  return value?.length === 5 ? null : translate('please_enter_5_digits');
}

const sameUnit = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The mailing-address dialog's state. It starts from the stored address (the mailing address, else the service
 * address) as if that had been picked, with its unit. What it saves is always a whole picked address: a changed
 * address text, or a zip code other than the one the address was picked for, needs a suggestion picked again,
 * so the old street never goes out with a new zip code. The unit stays until the customer clears or changes it.
 */
export class MailingAddressForm {
  readonly zipInput: TextInputController;
  readonly addressInput: TextInputController;
  selectedAddress: AddressSuggestion | null;
  selectedUnit: string | null;
  unitOptions: readonly string[];
  suggestions: readonly AddressSuggestion[] = [];
  /** Moves on at each change of the unit list, so the unit field is drawn afresh with the new choice. */
  unitGeneration = 0;
  private pickedText: string;
  private pickedZip: string;
  /** The coverage state of each zip code checked, as the back end named it. */
  private readonly zipStates = new Map<string, string>();
  private searchGeneration = 0;
  private cancelSearch: () => void = () => undefined;

  constructor(
    private readonly profile: MailingAddressProfile,
    private readonly clock: Pick<Clock, 'after'>,
  ) {
    const enrollment = profile.customer?.enrollment;
    const stored = enrollment?.mailing_address ?? null;
    const zip = stored?.zip_code ?? enrollment?.zip_code ?? '';
    // The street and its unit come from the same address: the mailing address when one is stored.
    const initial: AddressSuggestion = {
      AddressLine1: stored?.address_1 ?? enrollment?.address_1,
      City: stored?.city ?? enrollment?.city,
      State: stored?.state ?? enrollment?.state,
      SuiteList: [],
    };
    const unit = (stored ? stored.address_2 : enrollment?.address_2) ?? null;
    this.selectedAddress = initial;
    this.selectedUnit = unit === '' ? null : unit;
    this.unitOptions = this.selectedUnit === null ? [] : [this.selectedUnit];
    this.pickedText = formatAddressSuggestion(initial);
    this.pickedZip = zip;
    this.zipInput = new TextInputController(zip);
    this.addressInput = new TextInputController(this.pickedText);
    makeObservable<MailingAddressForm, 'applySuggestions'>(this, {
      selectedAddress: observableRef,
      selectedUnit: observable,
      unitOptions: observableRef,
      suggestions: observableRef,
      unitGeneration: observable,
      pick: action,
      chooseUnit: action,
      clearUnit: action,
      applySuggestions: action,
    });
  }

  /** Every edit of the zip code: the state check (a warning) once it has five digits. */
  onZipChanged(zipCode: string): void {
    this.profile
      .checkMailingZipState(zipCode)
      .then((state) => {
        if (state !== null) this.zipStates.set(zipCode, state);
      })
      .catch((error: unknown) => log.error(error));
  }

  /** Every edit of the address text: suggestions once typing rests, the newest answer only. */
  onAddressChanged(text: string): void {
    this.cancelSearch();
    const generation = ++this.searchGeneration;
    this.cancelSearch = this.clock.after(searchDelayMs, () => {
      const zip = this.zipInput.text;
      this.profile
        .searchMailingAddresses(text, zip)
        .then((found) => {
          if (generation === this.searchGeneration) this.applySuggestions(found);
        })
        .catch((error: unknown) => log.error(error));
    });
  }

  /** A tapped suggestion: it becomes the address, for the zip code typed now. */
  pick(suggestion: AddressSuggestion): void {
    this.searchGeneration += 1;
    this.cancelSearch();
    const text = formatAddressSuggestion(suggestion).toUpperCase();
    this.addressInput.setText(text);
    this.pickedText = text;
    this.pickedZip = this.zipInput.text;
    this.selectedAddress = suggestion;
    this.suggestions = [];
    // The unit chosen so far stays (as the building's own spelling of it when the building lists it).
    const kept = this.selectedUnit;
    const listed = kept === null ? undefined : suggestion.SuiteList.find((item) => sameUnit(item, kept));
    this.selectedUnit = listed ?? kept;
    this.unitOptions =
      kept === null || listed !== undefined ? [...suggestion.SuiteList] : [kept, ...suggestion.SuiteList];
    this.unitGeneration += 1;
  }

  chooseUnit(unit: string): void {
    this.selectedUnit = unit;
  }

  clearUnit(): void {
    this.selectedUnit = null;
    this.unitGeneration += 1;
  }

  /** Why the address cannot be saved as it stands, or none. */
  addressProblem(): string | null {
    const address = this.selectedAddress;
    const zip = this.zipInput.text;
    if (!address?.AddressLine1 || this.addressInput.text !== this.pickedText || zip !== this.pickedZip) {
      return translate('please_pick_your_address_from_the_list');
    }
    const service = this.profile.serviceState;
    const zipState = this.zipStates.get(zip);
    if (service !== null && (address.State !== service || (zipState !== undefined && zipState !== service))) {
      return translate('mailing_address_must_be_in_the_same_state_with_');
    }
    return null;
  }

  /** The update's body: the picked address's parts, the chosen unit (null for none) and the typed zip code. */
  body(): MailingAddressBody {
    const address = this.selectedAddress;
    return {
      m_address_1: address?.AddressLine1 ?? '',
      m_address_2: this.selectedUnit,
      m_city: address?.City ?? '',
      m_state: address?.State ?? '',
      m_zip_code: this.zipInput.text,
    };
  }

  /** Sends the update when `valid` (the form's fields passed) and the address can be saved. */
  async submit(valid: boolean): Promise<void> {
    if (!valid || this.addressProblem() !== null) return;
    await this.profile.updateMailingAddress(this.body());
  }

  dispose(): void {
    this.searchGeneration += 1;
    this.cancelSearch();
    this.zipInput.dispose();
    this.addressInput.dispose();
  }

  private applySuggestions(found: readonly AddressSuggestion[]): void {
    this.suggestions = found;
  }
}
