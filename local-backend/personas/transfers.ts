import { dayFrom, isoTimestamp } from './dates';
import type { Persona } from './index';

/** An agreement as the back end lists it. */
interface TransferAgreementJson {
  id: number;
  exception_code: string | null;
  created_at: string | null;
  consent: string | null;
  signature: string | null;
  e_signature?: string | null;
  current_provider: string | null;
  phone_number: string | null;
}

export interface OcnCarrierJson {
  ocn_code: string;
  ocn_name: string;
  priority: number;
}

/** What a customer holds of benefit transfers. */
export interface TransferRecords {
  agreements: TransferAgreementJson[];
  /** The California consent token and the outcome of the last consent; null: none issued. */
  caConsent: { token: string; last_consent: { status: number } | null } | null;
  /** Survey tokens sent by push message, each naming the customer's enrollment. */
  surveyTokens: string[];
  /** The outcome code the next accepted consent answers with. */
  consentOutcome: string;
  consentsReceived: number;
  nonUsageConsents: number;
  /** Win-back (protection) consents taken. */
  winBackConsents: number;
}

/** The providers a California customer may name; the last stands for any other. */
export const activeProviders: OcnCarrierJson[] = [
  { ocn_code: '6214', ocn_name: 'Assurance Wireless', priority: 1 },
  { ocn_code: '4309', ocn_name: 'SafeLink Wireless', priority: 2 },
  { ocn_code: '5122', ocn_name: 'Access Wireless', priority: 3 },
  { ocn_code: '7731', ocn_name: 'TruConnect', priority: 4 },
  { ocn_code: 'OTHE', ocn_name: 'Other', priority: 99 },
];

const none = (): TransferRecords => ({
  agreements: [],
  caConsent: null,
  surveyTokens: [],
  consentOutcome: 'success',
  consentsReceived: 0,
  nonUsageConsents: 0,
  winBackConsents: 0,
});

/** The seeded transfer records of the personas' customers, dated from `now`. */
function seed(customerId: string, now: Date): TransferRecords {
  switch (customerId) {
    // Rosa Martinez, California: a drawn consent last spring, an older typed federal agreement, one whose date
    // the back end lost, and one whose signature image is empty.
    case '51734':
      return {
        ...none(),
        agreements: [
          {
            id: 4102,
            exception_code: 'TE1',
            created_at: isoTimestamp(dayFrom(now, -214, 16, 40, 12)),
            consent: 'YES',
            signature: 'Rosa Elena Martinez',
            current_provider: 'Assurance Wireless',
            phone_number: '5595550188',
            e_signature: 'web:/pictures/signature-rosa.svg',
          },
          {
            id: 3877,
            exception_code: 'TE2',
            created_at: isoTimestamp(dayFrom(now, -530, 11, 5, 0)),
            consent: 'YES',
            signature: 'Rosa Martinez',
            current_provider: null,
            phone_number: '5595550188',
          },
          {
            id: 3511,
            exception_code: null,
            created_at: null,
            consent: null,
            signature: null,
            current_provider: 'SafeLink Wireless',
            phone_number: null,
            e_signature: '',
          },
        ],
        caConsent: { token: 'ca-consent-51734-Qk7s', last_consent: { status: 2 } },
        surveyTokens: ['survey-51734-Hn3d'],
      };
    // Darnell Whitaker, federal: one typed agreement.
    case '62095':
      return {
        ...none(),
        agreements: [
          {
            id: 4230,
            exception_code: 'TE1',
            created_at: isoTimestamp(dayFrom(now, -40, 9, 12, 44)),
            consent: 'YES',
            signature: 'Darnell Whitaker',
            current_provider: null,
            phone_number: '8325550172',
          },
        ],
        surveyTokens: ['survey-62095-Tb8w'],
      };
    // Linh Nguyen, California: both benefits transferred away and nothing signed yet; her consent to move
    // them back is issued.
    case '57310':
      return {
        ...none(),
        caConsent: { token: 'ca-consent-57310-Wm4p', last_consent: null },
      };
    default:
      return none();
  }
}

const recordsByPersona = new WeakMap<Persona, Map<string, TransferRecords>>();

/** The customer's transfer records in this persona's run (built when first asked for, reset with the persona). */
export function transferRecords(persona: Persona, customerId: string, now = new Date()): TransferRecords {
  let byCustomer = recordsByPersona.get(persona);
  if (!byCustomer) {
    byCustomer = new Map();
    recordsByPersona.set(persona, byCustomer);
  }
  let records = byCustomer.get(customerId);
  if (!records) {
    records = seed(customerId, now);
    byCustomer.set(customerId, records);
  }
  return records;
}
