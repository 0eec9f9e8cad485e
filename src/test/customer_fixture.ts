import { editJson } from '../features/account/models/fixtures/edit_json';
import californiaCustomer from '../features/account/models/fixtures/california_lifeline_customer.json';
import { readCustomerInfo, type CustomerInfoModel } from '../features/account/models/customer_info_model';
import enUS from '../i18n/tables/en_US';
import { installTables, setLocale } from '../i18n/translate';

/** The app's English table, so the home's tests read the texts customers see. */
export function installEnglish(): void {
  installTables({ en_US: enUS });
  setLocale('en_US');
}

/** The California Lifeline customer, with each `path` of its JSON set to the value given (REMOVE drops it). */
export function customerWith(edits: Record<string, unknown> = {}): CustomerInfoModel {
  let json: unknown = californiaCustomer;
  for (const [path, value] of Object.entries(edits)) json = editJson(json, path, value);
  return readCustomerInfo(json);
}
