import type { CustomerInfoModel } from '../../account/models/customer_info_model';

const bytesPerMegabyte = 1048576;
const bytesPerGigabyte = 1073741824;

/**
 * The monthly data allowance of the customer's plan: "Zero Data" without one, else in GB from 1 GiB up and in
 * MB below, with two decimals and no space before the unit ("10.00GB", "500.00MB"). Plans count in megabytes.
 */
export function formatPlanDataAmount(customer: CustomerInfoModel | null | undefined): string {
  const bytes = (customer?.enrollment.plan?.data ?? 0) * bytesPerMegabyte;
  if (bytes === 0) return 'Zero Data';
  return bytes >= bytesPerGigabyte
    ? `${(bytes / bytesPerGigabyte).toFixed(2)}GB`
    : `${(bytes / bytesPerMegabyte).toFixed(2)}MB`;
}
