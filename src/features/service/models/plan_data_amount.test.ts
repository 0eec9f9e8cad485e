/*
 * Checks the text of a plan's monthly data on both sides of the switch from MB to GB, and for each
 * way the amount can be missing.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { customerWith } from '../../home/models/fixtures/data_card_records';
import { formatPlanDataAmount } from './plan_data_amount';

describe('formatPlanDataAmount', () => {
  // 1536 MB is 1.5 times 1024, hence "1.50GB". A null plan and a null customer are separate cases
  // because the lookup can stop at either level.
  it.each<[string, CustomerInfoModel | null, string]>([
    ['500 MB', customerWith({ data: 500 }), '500.00MB'],
    ['1023 MB, just under a gigabyte', customerWith({ data: 1023 }), '1023.00MB'],
    ['1024 MB', customerWith({ data: 1024 }), '1.00GB'],
    ['1536 MB', customerWith({ data: 1536 }), '1.50GB'],
    ['0 MB', customerWith({ data: 0 }), 'Zero Data'],
    ['a plan without data', customerWith({ data: null }), 'Zero Data'],
    ['no plan', customerWith(null), 'Zero Data'],
    ['no customer', null, 'Zero Data'],
  ])('%s reads %s', (_case, customer, text) => {
    expect(formatPlanDataAmount(customer)).toBe(text);
  });
});
