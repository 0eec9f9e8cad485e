/*
 * Builds a small Hono app that answers address lookups from a fixed list in memory. A request
 * passes the licence check, the format check and the query check in that order, and the first to
 * fail decides the error. Only then is the list filtered by postal code and street text. Errors
 * and hits share one envelope.
 */
import { Hono } from 'hono';

/** The licence id the app ships with for the address service; a wrong one is refused. */
export const addressServiceLicenseId = 'Ra7kQm2W-tJbYnVe-hGs3d**';

/**
 * An address without SuiteList has no units and is answered with a SuiteCount of 0.
 */
interface AddressRecord {
  AddressLine1: string;
  City: string;
  State: string;
  PostalCode: string;
  SuiteList?: string[];
}

/** A few real-looking streets around the personas' addresses; the service answers in capitals. */
const addresses: readonly AddressRecord[] = [
  {
    AddressLine1: '2716 E CLINTON AVE',
    City: 'FRESNO',
    State: 'CA',
    PostalCode: '93703',
    SuiteList: ['APT 10', 'APT 11', 'APT 12'],
  },
  { AddressLine1: '2740 E CLINTON AVE', City: 'FRESNO', State: 'CA', PostalCode: '93703' },
  {
    AddressLine1: '1875 STORY RD',
    City: 'SAN JOSE',
    State: 'CA',
    PostalCode: '95122',
    SuiteList: ['UNIT 6', 'UNIT 7', 'UNIT 8'],
  },
  {
    AddressLine1: '2150 MONTEREY RD',
    City: 'SAN JOSE',
    State: 'CA',
    PostalCode: '95112',
    SuiteList: ['APT 104', 'APT 205', 'APT 306'],
  },
  { AddressLine1: '2180 MONTEREY RD', City: 'SAN JOSE', State: 'CA', PostalCode: '95112' },
  {
    AddressLine1: '455 N CAPITOL AVE',
    City: 'SAN JOSE',
    State: 'CA',
    PostalCode: '95133',
    SuiteList: ['APT 210', 'APT 211'],
  },
  { AddressLine1: '3418 ROSEDALE ST', City: 'HOUSTON', State: 'TX', PostalCode: '77004' },
  {
    AddressLine1: '3500 ROSEDALE ST',
    City: 'HOUSTON',
    State: 'TX',
    PostalCode: '77004',
    SuiteList: ['STE 100', 'STE 200'],
  },
  { AddressLine1: '1476 PARSONS AVE', City: 'COLUMBUS', State: 'OH', PostalCode: '43207' },
];

/**
 * The list is in capitals with single spaces and the match is case-sensitive, so "  2716  e
 * clinton " has to become "2716 E CLINTON" first.
 */
const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ').toUpperCase();

function error(code: string, message: string) {
  return { Version: '4.0.12', ResultCode: code, ErrorString: message, TotalRecords: '0', Results: [] };
}

/**
 * The address-autocomplete service on a path of its own, outside the carrier's API: no client key, no session,
 * and its own answer shape ("Results" of "Address" objects).
 */
export function addressService(licenseId = addressServiceLicenseId): Hono {
  const app = new Hono();
  app.get('/ExpressAddress', (c) => {
    // A parameter that is missing or given more than once yields null. A repeated id is therefore
    // refused, while a repeated maxrecords falls back to 10.
    const single = (name: string) => {
      const values = c.req.queries(name) ?? [];
      return values.length === 1 ? values[0]! : null;
    };
    if (single('id') !== licenseId) return c.json(error('GE05', 'The license key is not valid.'), 401);
    if ((single('format') ?? '').toUpperCase() !== 'JSON')
      return c.json(error('GE01', 'The format must be JSON.'), 400);
    const line = squeeze(single('line1') ?? '');
    const zip = (single('postalcode') ?? '').trim();
    const max = Number(single('maxrecords') ?? '10');
    // Number() turns an empty maxrecords into 0 and "abc" into NaN, and both are refused here, as
    // is 5.5.
    if (line === '' || !/^\d{5}$/.test(zip) || !Number.isInteger(max) || max < 1 || max > 100)
      return c.json(error('GE02', 'The query is not valid.'), 400);
    // The text may match anywhere in the street line: "CLINTON" with 93703 finds two records. With
    // maxrecords=1 one is left, and TotalRecords says "1" because it counts after the cut.
    const found = addresses
      .filter((address) => address.PostalCode === zip && address.AddressLine1.includes(line))
      .slice(0, max)
      .map((address) => ({ Address: { ...address, SuiteCount: address.SuiteList?.length ?? 0 } }));
    return c.json({
      Version: '4.0.12',
      ResultCode: 'XS01',
      ErrorString: '',
      TotalRecords: String(found.length),
      Results: found,
    });
  });
  return app;
}
