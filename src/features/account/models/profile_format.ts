import type { EnrollmentModel } from './enrollment_model';
import type { MailingAddressModel } from './mailing_address_model';
import type { CustomerInfoModel } from './customer_info_model';

type AddressParts = Pick<MailingAddressModel, 'address_1' | 'address_2' | 'city' | 'state' | 'zip_code'>;

/** The first letter upper-cased, the rest lower-cased. */
export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * "street, city, state, zip": the street is the first present of the two address lines; an absent part is "-",
 * while a present but empty one stays empty.
 */
function formatAddressParts(address: AddressParts): string {
  return [
    address.address_1 ?? address.address_2 ?? '-',
    address.city ?? '-',
    address.state ?? '-',
    address.zip_code ?? '-',
  ].join(', ');
}

/** The service address of the enrollment; empty without one. */
export function formatEnrollmentAddress(enrollment: EnrollmentModel | null | undefined): string {
  return enrollment ? formatAddressParts(enrollment) : '';
}

/** The mailing address; empty without one. */
export function formatMailingAddress(address: MailingAddressModel | null | undefined): string {
  return address ? formatAddressParts(address) : '';
}

/** The enrollment of the customer record the app holds; none without a record. */
export function currentEnrollment(customer: CustomerInfoModel | null | undefined): EnrollmentModel | null {
  return customer?.enrollment ?? null;
}

/** The profile's path id: the enrollment's id, -1 without a customer record (the back end then refuses). */
export function enrollmentIdOf(customer: CustomerInfoModel | null | undefined): number {
  return customer?.enrollment.id ?? -1;
}

/** Whether a verification flag says verified (only the number 1 does). */
export const isVerified = (flag: number | null | undefined): boolean => flag === 1;
