import type { PortInJson } from './records';

/** A port-in request as the back end stores it with the enrollment. */
export function portInRequest(
  status: number,
  fields: Partial<PortInJson> & { phone_number: string },
): PortInJson {
  return {
    account_number: null,
    pin_number: null,
    first_name: null,
    last_name: null,
    enrollment_id: null,
    zip_code: null,
    state: null,
    city: null,
    address_1: null,
    address_2: null,
    ...fields,
    status,
  };
}
