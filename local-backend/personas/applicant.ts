import { compactDate, dayFrom } from './dates';
import type { Persona } from './index';
import { BenefitStatus } from './records';

/**
 * Jasmine Carter of Atlanta: no account yet, nobody signed in on the device, one Lifeline application sent six
 * days ago and waiting for review. The status lookup finds it with her e-mail, SSN ending 4821 and zip 30310.
 */
export function applicant(now: Date): Persona {
  const email = 'jasmine.carter@example.com';
  const zipCode = '30310';
  return {
    deviceCustomerId: null,
    customers: [],
    applications: [
      {
        email,
        ssnLast4: '4821',
        zipCode,
        record: {
          incomplete_enrollment_id: '9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15',
          id: 310442,
          is_rejected: false,
          lifeline_status: BenefitStatus.pending,
          zip_code: zipCode,
          phone_number: '4045550139',
          is_sms_verified: 0,
          is_email_verified: 1,
          email,
          enrollment_id: `GA${compactDate(dayFrom(now, -6))}0117`,
          first_name: 'Jasmine',
          middle_name: 'Renee',
          last_name: 'Carter',
          enrollment_type: 'Lifeline',
          status_text: 'Pending Review',
          step_pre_order: null,
          shipment: [],
          last_shipment: [],
          track_package: [],
        },
      },
    ],
  };
}
