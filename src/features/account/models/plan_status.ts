import {
  PaymentNextPlanStatusEnum,
  RefillPlanStatusEnum,
  type PaymentNextPlanStatus,
  type RefillPlanStatus,
} from '../../../lib/app_enums';
import { enumFromCode } from '../../../core/json/readers';

const paymentNextPlanStatusCodes: Record<PaymentNextPlanStatus, number> = {
  pending: 1,
  success: 2,
  failed: 3,
};
const refillPlanStatusCodes: Record<RefillPlanStatus, number> = {
  success: 1,
  failed: 2,
  pending: 3,
  processing: 4,
};

/** The payment state of the next plan from its code; only a JSON number that is a code matches ("2" does not). */
export const parsePaymentNextPlanStatus: (value: unknown) => PaymentNextPlanStatus | undefined = enumFromCode(
  PaymentNextPlanStatusEnum,
  paymentNextPlanStatusCodes,
);

/** The carrier-side refill state from its code; only a JSON number that is a code matches. */
export const parseRefillPlanStatus: (value: unknown) => RefillPlanStatus | undefined = enumFromCode(
  RefillPlanStatusEnum,
  refillPlanStatusCodes,
);
