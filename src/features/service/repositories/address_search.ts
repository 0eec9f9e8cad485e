import { settings } from '../../../config/settings';
import { isMap } from '../../../lib/is_map';
import { readAddressSuggestion, type AddressSuggestion } from '../models/address_suggestion';
import { log } from '../../../platform/log';
import { joinWebPath } from '../../../lib/web_address';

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

/**
 * Addresses matching the street line within the zip code, in the service's order. Never fails: a refusal, a
 * broken answer or no connection gives an empty list (printed, not shown).
 */
export async function searchAddresses(
  line: string,
  zipCode: string,
  options: AddressSearchOptions = {},
): Promise<AddressSuggestion[]> {
  const url = addressSearchUrl(
    line,
    zipCode,
    options.baseUrl ?? settings.addressServiceOrigin,
    options.licenseId ?? settings.addressServiceLicenseId,
  );
  try {
    const answer = await (options.get ?? plainGet)(url);
    if (answer.status !== 200) return [];
    const body = await answer.json();
    const results = isMap(body) ? body.Results : undefined;
    if (!Array.isArray(results)) throw new Error('The answer has no Results list');
    return results.map((result: unknown) =>
      readAddressSuggestion(isMap(result) ? result.Address : undefined),
    );
  } catch (error) {
    // The address carries the licence id: only the reason is printed.
    log.debug(`Address search failed: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
