/*
 * Drives the vouchers controller with a repository whose answer waits behind a gate, so a test can
 * look at the state while a read is still running. The cases cover overlapping reads, a later
 * read, and the answers that leave the list empty.
 */
import { describe, expect, it } from 'vitest';
import { ok, unavailable, unreadable, type Outcome } from '../../../core/network/outcome';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readCustomerVoucher, type CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { MyVouchersController } from './my_vouchers_controller';

const loy5off = readCustomerVoucher({ code: 'LOY5OFF', rule: { discount_amount: '5.00' } });

function controllerAnswering(answer: Outcome<CustomerVoucherModel[]>) {
  const asked = { count: 0 };
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release is already the real resolver when the function
  // returns it.
  const gate = new Promise<void>((done) => (release = done));
  const controller = new MyVouchersController({
    customers: {
      getCustomerVouchers: async () => {
        asked.count += 1;
        await gate;
        return answer;
      },
    },
    navigation: new FakeNavigation(),
  });
  return { controller, asked, release };
}

describe('the vouchers page', () => {
  it('reads the list once while a read is running, then stops loading', async () => {
    const { controller, asked, release } = controllerAnswering(ok([loy5off]));
    const first = controller.loadMyVouchers();
    const second = controller.loadMyVouchers();
    expect(controller.isLoading).toBe(true);
    release();
    await Promise.all([first, second]);
    // The second call found the first still running and returned without asking; the next one
    // starts after both have ended, so it asks again.
    expect(asked.count).toBe(1);
    await controller.loadMyVouchers();
    expect(asked.count).toBe(2);
    expect(controller.vouchers).toEqual([loy5off]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a failed read', unavailable],
    ['an answer that cannot be read', unreadable],
    ['an empty list', ok([])],
  ])('ends with no vouchers after %s', async (_case, answer) => {
    const { controller, release } = controllerAnswering(answer);
    // Opened before the load starts, so the repository does not hold this read back.
    release();
    await controller.loadMyVouchers();
    expect(controller.vouchers).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
