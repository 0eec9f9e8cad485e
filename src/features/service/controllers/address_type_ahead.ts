import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Clock } from '../../../platform/clock';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { formatAddressSuggestion, type AddressSuggestion } from '../../account/models/address_suggestion';
import { log } from '../../../platform/log';

export interface AddressTypeAheadDeps {
  search: (line: string, zipCode: string) => Promise<AddressSuggestion[]>;
  /** The form's own zip code, as that form reads it (some trim it first). */
  zipCode: () => string;
  clock: Pick<Clock, 'after'>;
}

/** How long typing rests before the address service is asked. */
const searchDelayMs = 300;

/**
 * The address field of a form that sends a picked address: suggestions once typing rests (only with both the
 * typed text and a zip code, newest answer only), the picked address and its units, and the unit chosen.
 */
export class AddressTypeAhead {
  readonly addressInput = new TextInputController();
  suggestions: readonly AddressSuggestion[] = [];
  chosenAddress: AddressSuggestion | null = null;
  selectedUnit: string | null = null;
  unitOptions: readonly string[] = [];
  /** Moves on whenever the unit list or choice is replaced from outside the unit field, to draw it afresh. */
  unitGeneration = 0;
  private searchGeneration = 0;
  private cancelSearch: () => void = () => undefined;

  constructor(private readonly deps: AddressTypeAheadDeps) {
    makeObservable<AddressTypeAhead, 'applySuggestions'>(this, {
      suggestions: observableRef,
      chosenAddress: observableRef,
      selectedUnit: observable,
      unitOptions: observableRef,
      unitGeneration: observable,
      pick: action,
      chooseUnit: action,
      startFrom: action,
      applySuggestions: action,
    });
  }

  /** Every edit of the address text by the customer. */
  onAddressChanged(text: string): void {
    this.cancelSearch();
    const generation = ++this.searchGeneration;
    this.cancelSearch = this.deps.clock.after(searchDelayMs, () => {
      const zip = this.deps.zipCode();
      if (text === '' || zip === '') {
        this.applySuggestions([]);
        return;
      }
      this.deps
        .search(text, zip)
        .catch((error: unknown) => {
          log.debug(`Address suggestions failed: ${String(error)}`);
          return [];
        })
        .then((found) => {
          if (generation === this.searchGeneration) this.applySuggestions(found);
        })
        .catch(() => undefined);
    });
  }

  /** A tapped suggestion: its text (in capitals) fills the field, and its units replace the unit choice. */
  pick(suggestion: AddressSuggestion): void {
    this.stopSearching();
    this.addressInput.setText(formatAddressSuggestion(suggestion).toUpperCase());
    this.chosenAddress = suggestion;
    this.suggestions = [];
    this.selectedUnit = null;
    this.unitOptions = [...suggestion.SuiteList];
    this.unitGeneration += 1;
  }

  chooseUnit(unit: string): void {
    this.selectedUnit = unit;
  }

  /** A stored address counts as picked until another is: its text as stored, and its unit. */
  startFrom(address: AddressSuggestion, unit: string | null): void {
    this.stopSearching();
    this.addressInput.setText(formatAddressSuggestion(address));
    this.chosenAddress = address;
    this.suggestions = [];
    this.selectedUnit = unit;
    this.unitOptions =
      unit === null ? [...address.SuiteList] : [unit, ...address.SuiteList.filter((u) => u !== unit)];
    this.unitGeneration += 1;
  }

  dispose(): void {
    this.stopSearching();
    this.addressInput.dispose();
  }

  private stopSearching(): void {
    this.searchGeneration += 1;
    this.cancelSearch();
  }

  private applySuggestions(found: readonly AddressSuggestion[]): void {
    this.suggestions = found;
  }
}
