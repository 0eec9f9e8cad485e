/**
 * International roaming: the passes on sale (the same for everyone) and what a line holds of them. Built afresh
 * for each answer or reset, so nothing a request changes stays.
 */

/** A pass of GET "/customer/roaming/plans". */
export interface RoamingPassJson {
  id: number;
  name: string;
  type: number;
  code: string;
  cycle_type: string;
  status: number;
  display: number;
  expire_date: string | null;
  price: number;
  features: string[];
  cycle_days: number | null;
  can_order?: boolean;
}

/** GET "/customer/roaming/current-data": data in bytes, credit in dollars as text. */
export interface RoamingCurrentJson {
  credit_expire_at: string | null;
  credit_roaming_balance: string | number | null;
  bucket_data: { voice: string | number; sms: string | number; data: string | number } | null;
  current_roaming_active: {
    name: string;
    price: number;
    cycle: number;
    voice: string | number;
    sms: string | number;
    data: string | number;
    expire_at: string;
  }[];
}

/** The passes in the back end's order: daily, multi-day (one without a cycle), monthly and one sold out. */
export function roamingPasses(): RoamingPassJson[] {
  const pass = (
    fields: Pick<RoamingPassJson, 'id' | 'name' | 'price' | 'cycle_days' | 'features'> &
      Partial<RoamingPassJson>,
  ) => ({
    type: 1,
    code: `RP${fields.id}`,
    cycle_type: fields.cycle_days === 30 ? 'monthly' : 'daily',
    status: 1,
    display: 1,
    expire_date: null,
    can_order: true,
    ...fields,
  });
  return [
    pass({
      id: 701,
      name: 'Canada and Mexico Daily',
      price: 5,
      cycle_days: 1,
      features: ['Unlimited talk and text', '1GB high-speed data', 'Canada and Mexico'],
    }),
    pass({
      id: 702,
      name: 'Europe Daily',
      price: 9.99,
      cycle_days: 1,
      features: ['100 minutes', 'Unlimited text', '500MB high-speed data', '40 countries'],
    }),
    pass({
      id: 703,
      name: 'Canada Weekly',
      price: 15,
      cycle_days: 7,
      features: ['Unlimited talk and text', '3GB high-speed data'],
    }),
    pass({
      id: 704,
      name: 'Travel Pass Flex',
      price: 25,
      cycle_days: null,
      features: ['300 minutes', '5GB high-speed data', 'Use within 14 days'],
    }),
    pass({
      id: 705,
      name: 'Canada and Mexico Monthly',
      price: 40,
      cycle_days: 30,
      features: ['Unlimited talk and text', '10GB high-speed data', 'Canada and Mexico'],
    }),
    pass({
      id: 706,
      name: 'World Monthly',
      price: 60,
      cycle_days: 30,
      features: ['500 minutes', '5GB high-speed data', '150 countries'],
      can_order: false,
    }),
  ];
}

/** A line that has never roamed: nothing left and no credit. */
export function noRoaming(): RoamingCurrentJson {
  return {
    credit_expire_at: null,
    credit_roaming_balance: '0',
    bucket_data: null,
    current_roaming_active: [],
  };
}

/** One country where roaming works, as GET "/roaming/country" lists it. */
interface RoamingCountryJson {
  country_name: string;
  country_code: string;
  region: string;
}

const roamingCountryRows: readonly (readonly [string, string, string])[] = [
  ['Canada', 'CA', 'North America'],
  ['Mexico', 'MX', 'North America'],
  ['Guatemala', 'GT', 'Central America'],
  ['El Salvador', 'SV', 'Central America'],
  ['Honduras', 'HN', 'Central America'],
  ['Nicaragua', 'NI', 'Central America'],
  ['Costa Rica', 'CR', 'Central America'],
  ['Panama', 'PA', 'Central America'],
  ['Colombia', 'CO', 'South America'],
  ['Peru', 'PE', 'South America'],
  ['Ecuador', 'EC', 'South America'],
  ['Chile', 'CL', 'South America'],
  ['Argentina', 'AR', 'South America'],
  ['Brazil', 'BR', 'South America'],
  ['Dominican Republic', 'DO', 'Caribbean'],
  ['Jamaica', 'JM', 'Caribbean'],
  ['Puerto Rico', 'PR', 'Caribbean'],
  ['United Kingdom', 'GB', 'Europe'],
  ['Ireland', 'IE', 'Europe'],
  ['France', 'FR', 'Europe'],
  ['Germany', 'DE', 'Europe'],
  ['Spain', 'ES', 'Europe'],
  ['Portugal', 'PT', 'Europe'],
  ['Italy', 'IT', 'Europe'],
  ['Netherlands', 'NL', 'Europe'],
  ['Poland', 'PL', 'Europe'],
  ['Greece', 'GR', 'Europe'],
  ['Vietnam', 'VN', 'Asia'],
  ['Philippines', 'PH', 'Asia'],
  ['India', 'IN', 'Asia'],
  ['Japan', 'JP', 'Asia'],
  ['South Korea', 'KR', 'Asia'],
  ['Thailand', 'TH', 'Asia'],
  ['Australia', 'AU', 'Oceania'],
  ['New Zealand', 'NZ', 'Oceania'],
  ['Nigeria', 'NG', 'Africa'],
  ['South Africa', 'ZA', 'Africa'],
];

/** The 37 countries where the line can roam, in the back end's order. */
export function roamingCountries(): RoamingCountryJson[] {
  return roamingCountryRows.map(([country_name, country_code, region]) => ({
    country_name,
    country_code,
    region,
  }));
}
