import type { PlanJson } from './records';

/** California LifeLine plan: both benefits together cover the whole price. */
export function californiaLifeline15Gb(): PlanJson {
  return {
    id: 1041,
    name: 'Unlimited Talk & Text + 15GB',
    type: 1,
    data: 15360,
    retail_price: 28.25,
    plan_code: 'CLL15G',
    ocs_type: 'CAL_LL',
    is_plan_only: '0',
    bill_amount: '0.00',
    service_discounts: [
      { name: 'California LifeLine', service_amount: 19.0, service_type: 1 },
      { name: 'Federal Lifeline', service_amount: 9.25, service_type: 2 },
    ],
  };
}

/** Federal Lifeline plan outside California. */
export function federalLifeline45Gb(): PlanJson {
  return {
    id: 1032,
    name: 'Unlimited Talk & Text + 4.5GB',
    type: 1,
    data: 4608,
    retail_price: 9.25,
    plan_code: 'FLL45G',
    ocs_type: 'FED_LL',
    is_plan_only: '0',
    bill_amount: '0.00',
    service_discounts: [{ name: 'Federal Lifeline', service_amount: 9.25, service_type: 2 }],
  };
}

/** Unlimited high-speed data: the carrier's unlimited product code, "QZ065", with the unlimited plan type. */
export function unlimitedEverything(): PlanJson {
  return {
    id: 1050,
    name: 'Unlimited Everything',
    type: 4,
    data: 40960,
    retail_price: 30,
    plan_code: 'QZ065',
    ocs_type: 'FED_LL',
    is_plan_only: '0',
    bill_amount: '20.75',
    service_discounts: [{ name: 'Federal Lifeline', service_amount: 9.25, service_type: 2 }],
  };
}

/**
 * A 10GB plan whose network reports nine tenths of the figures (plan id 69), on the network that keeps
 * top-up data as a product of its own ("TMB_MVNOC").
 */
export function federalLifeline10Gb(): PlanJson {
  return {
    id: 69,
    name: 'Unlimited Talk & Text + 10GB',
    type: 1,
    data: 10240,
    retail_price: 9.25,
    plan_code: 'FLL10G',
    ocs_type: 'TMB_MVNOC',
    is_plan_only: '0',
    bill_amount: '0.00',
    service_discounts: [{ name: 'Federal Lifeline', service_amount: 9.25, service_type: 2 }],
  };
}
