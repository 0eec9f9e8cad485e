import { isMap } from '../../../lib/is_map';

/** One postal address of the address service, or a stored address standing in for a picked one. */
export interface AddressSuggestion {
  readonly AddressLine1?: string;
  readonly City?: string;
  readonly State?: string;
  /** The building's units; empty when the service lists none. */
  readonly SuiteList: readonly string[];
}

const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`${key} is not a text`);
  return value;
};

/** Reads one "Address" object of the service's answer; a member of another kind fails the whole answer. */
export function readAddressSuggestion(json: unknown): AddressSuggestion {
  if (!isMap(json)) throw new Error('Address is not an object');
  const suites = json.SuiteList ?? [];
  if (!Array.isArray(suites) || !suites.every((item) => typeof item === 'string'))
    throw new Error('SuiteList is not a list of texts');
  return {
    AddressLine1: optionalText(json.AddressLine1, 'AddressLine1'),
    City: optionalText(json.City, 'City'),
    State: optionalText(json.State, 'State'),
    SuiteList: suites,
  };
}

/** "12 MAIN ST, AUSTIN, TX": an absent part stays as an empty place between the commas. */
export function formatAddressSuggestion(suggestion: AddressSuggestion): string {
  return [suggestion.AddressLine1 ?? '', suggestion.City ?? '', suggestion.State ?? ''].join(', ').trim();
}

/** The text of one unit in the unit choice. */
export function suiteItemText(item: string): string {
  return item.toLowerCase();
}
