import { settings } from '../../../config/settings';
import { log } from '../../../platform/log';
import { ok, refused, unavailable, unreadable, valueOf, type Outcome } from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { joinWebPath } from '../../../lib/web_address';
import { readAddressSuggestion, type AddressSuggestion } from '../models/address_suggestion';

/** The part of a fetch answer the search reads. */
interface PlainAnswer {
  readonly status: number;
  json(): Promise<unknown>;
}

export interface AddressSearchOptions {
  baseUrl?: string;
  licenseId?: string;
  /** A plain GET: the service is outside the carrier's API, so none of the app's headers or its token go. */
  get?: (url: string) => Promise<PlainAnswer>;
}

const plainGet = (url: string): Promise<PlainAnswer> =>
  fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });

/** The service's query URL; every value is encoded as a query value. */
export function addressSearchUrl(line: string, zipCode: string, baseUrl: string, licenseId: string): string {
  const query = new URLSearchParams([
    ['id', licenseId],
    ['line1', line],
    ['postalcode', zipCode],
    ['maxrecords', '100'],
    ['format', 'JSON'],
  ]);
  return joinWebPath(baseUrl, `/web/ExpressAddress?${query.toString()}`);
}

/** The suggestions a form offers: none when the search could not give any. */
export const suggestionsOf = (outcome: Outcome<AddressSuggestion[]>): AddressSuggestion[] =>
  valueOf(outcome) ?? [];

/** The outside address-autocomplete service. Stateless; no call throws and none shows anything. */
export abstract class AddressSearchRepository {
  /**
   * Addresses matching the street line within the zip code, in the service's order: `unavailable` when the
   * service could not be reached or failed itself, `refused` when it said no or its answer cannot be read
   * (printed, not shown).
   */
  abstract searchAddresses(line: string, zipCode: string): Promise<Outcome<AddressSuggestion[]>>;
}

export class AddressSearchRepositoryImpl extends AddressSearchRepository {
  constructor(private readonly options: AddressSearchOptions = {}) {
    super();
  }

  async searchAddresses(line: string, zipCode: string): Promise<Outcome<AddressSuggestion[]>> {
    const url = addressSearchUrl(
      line,
      zipCode,
      this.options.baseUrl ?? settings.addressServiceOrigin,
      this.options.licenseId ?? settings.addressServiceLicenseId,
    );
    let answer: PlainAnswer;
    try {
      answer = await (this.options.get ?? plainGet)(url);
    } catch (error) {
      // The address carries the licence id: only the reason is printed.
      log.debug(`Address search failed: ${reasonOf(error)}`);
      return unavailable;
    }
    if (answer.status !== 200) return answer.status >= 500 ? unavailable : refused;
    try {
      const body = await answer.json();
      const results = isMap(body) ? body.Results : undefined;
      if (!Array.isArray(results)) throw new Error('The answer has no Results list');
      return ok(
        results.map((result: unknown) => readAddressSuggestion(isMap(result) ? result.Address : undefined)),
      );
    } catch (error) {
      log.debug(`Address search failed: ${reasonOf(error)}`);
      return unreadable;
    }
  }
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
