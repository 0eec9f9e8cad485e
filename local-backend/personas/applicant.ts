/*
 * Builds a persona made up only of Lifeline applications: no customers and no device customer. The
 * entry function first sets up the applicants' details, then turns them into application records,
 * and last builds the enrollment seeds, which take most of their ids from those finished records.
 * An application and its seed are tied by the same incomplete enrollment id, so the two lists have
 * to change together. Enrollment and delivery dates are counted from the given moment, while ids,
 * birth dates and prices are fixed.
 */
import { compactDate, dayFrom, localDate } from './dates';
import type { IncompleteEnrollmentSeed, Persona, PersonaApplication } from './index';
import { BenefitStatus, type ApplicationStatusJson } from './records';

/**
 * The email, last four digits and zip code are copied beside the record as well as used to build
 * it; the SSN digits stay outside the record.
 */
interface Applicant {
  email: string;
  /**
   * Text rather than a number, so a leading zero would survive.
   */
  ssnLast4: string;
  zipCode: string;
  first: string;
  last: string;
  phone: string;
}

/**
 * Partial, so an entry names just the fields in which it differs from a fresh pending application.
 */
type Overrides = Partial<ApplicationStatusJson>;

/**
 * The serial drives three values at once: serial 11 gives id 310453, an enrollment id dated 17
 * days before now, and the ending 0128 (117 + 11, padded to four digits). Two entries with the
 * same serial would share both ids. The overrides are spread last and so win over every default,
 * but they do not touch the email and zip code kept beside the record.
 */
function application(now: Date, serial: number, who: Applicant, overrides: Overrides): PersonaApplication {
  return {
    email: who.email,
    ssnLast4: who.ssnLast4,
    zipCode: who.zipCode,
    record: {
      incomplete_enrollment_id: null,
      id: 310442 + serial,
      is_rejected: false,
      lifeline_status: BenefitStatus.pending,
      zip_code: who.zipCode,
      phone_number: who.phone,
      is_sms_verified: 1,
      is_email_verified: 1,
      email: who.email,
      enrollment_id: `GA${compactDate(dayFrom(now, -6 - serial))}${String(117 + serial).padStart(4, '0')}`,
      first_name: who.first,
      middle_name: null,
      last_name: who.last,
      enrollment_type: 'Lifeline',
      status_text: 'Pending Review',
      step_pre_order: null,
      shipment: [],
      last_shipment: [],
      track_package: [],
      ...overrides,
    },
  };
}

/** The phone and plan every applicant ordered with the application, and what it costs them. */
const payment = {
  payment_details: [
    {
      product_name: 'Corvani Lifeline Unlimited',
      product_price: '0.00',
      promotions: [],
    },
    {
      product_name: 'Moto G Play',
      product_price: '39.99',
      promotions: [{ name: 'Lifeline device discount', price: 30 }],
    },
  ],
  delivery_fee: '5.00',
  tax_amount: '0.82',
  gross_amount: '15.81',
};

/**
 * The extra fields are spread last and replace whole values, without merging: a given
 * requiredProofs object takes the place of the empty one.
 */
function incompleteEnrollment(
  id: string,
  address: { address_1: string; address_2: string | null; city: string; dob: string },
  extra: Partial<IncompleteEnrollmentSeed> = {},
): IncompleteEnrollmentSeed {
  // The payment is one module-level object shared by all seeds, so changing it in place would show
  // in each of them. Its total adds up as 39.99 - 30 + 5.00 + 0.82 = 15.81.
  return {
    id,
    ...address,
    state: 'GA',
    payment,
    proofs: [],
    nvLink: null,
    requiredProofs: {},
    nladIssues: {},
    ...extra,
  };
}

/**
 * A negative day count puts the expected delivery in the past. The tracking number is derived from
 * the zip code and type: an order to 30309 gets 1Z84A730309S0042, a return has R in place of S.
 * The default for now is the real clock, so callers pass their own to keep every date on the same
 * base.
 */
const shipTo = (address: string, city: string, zip: string, type = 'order', days = 3, now = new Date()) => ({
  address,
  type,
  city,
  state: 'GA',
  zip_code: zip,
  tracking_number: `1Z84A7${zip}${type === 'return' ? 'R' : 'S'}0042`,
  expected_delivered_date: localDate(dayFrom(now, days)),
});

/**
 * The const assertion keeps the type as a template starting with "web:/track" instead of widening
 * it to string. The code goes into the address unescaped, so it must hold only characters fit for
 * a query.
 */
const trackingPage = (code: string) => `web:/track?number=${code}` as const;

/**
 * Applicants without an account, nobody signed in on the device. Jasmine Carter of Atlanta sent her Lifeline
 * application six days ago; it waits for review with no proofs yet (e-mail, SSN ending 4821, zip 30310). The
 * others stand for each later step, each found with its own details (see the README's persona table).
 */
export function applicant(now: Date): Persona {
  const jasmine: Applicant = {
    email: 'jasmine.carter@example.com',
    ssnLast4: '4821',
    zipCode: '30310',
    first: 'Jasmine',
    last: 'Carter',
    phone: '4045550139',
  };
  // All five parameters are strings, so the compiler will not notice the SSN digits and zip code
  // being swapped. The email is derived from the name in lower case.
  const person = (first: string, last: string, ssnLast4: string, zipCode: string, phone: string) => ({
    email: `${first}.${last}@example.com`.toLowerCase(),
    ssnLast4,
    zipCode,
    first,
    last,
    phone,
  });
  const derrick = person('Derrick', 'Holt', '2290', '30318', '4045550172');
  const tanya = person('Tanya', 'Brooks', '5512', '30303', '4045550118');
  const luis = person('Luis', 'Ortega', '6634', '30309', '4045550144');
  const mei = person('Mei', 'Tran', '7745', '30312', '4045550155');
  const aaron = person('Aaron', 'Price', '8856', '30315', '4045550166');
  const grace = person('Grace', 'Kim', '9967', '30316', '4045550177');
  const omar = person('Omar', 'Haddad', '1078', '30317', '4045550188');
  const nina = person('Nina', 'Patel', '2189', '30319', '4045550199');
  const active = BenefitStatus.active;
  const approved = 'Approved';

  // Order matters here: the seeds below read the ids from the third entry on by position, so a new
  // entry belongs at the end. Shipment fields start as empty arrays, and an entry with a parcel
  // replaces the last shipment and the tracking with single objects. The rejected entries leave
  // the benefit status at its pending default and differ by the flag and status text. In the
  // returned-parcel entry the shipment list holds the order while the last shipment is the return.
  const applications = [
    application(now, 0, jasmine, {
      incomplete_enrollment_id: '9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15',
      middle_name: 'Renee',
      is_sms_verified: 0,
    }),
    application(now, 11, derrick, {
      incomplete_enrollment_id: 'a41c7e30-2b9d-4f65-8e1a-6d2c9b7f0e48',
      status_text: 'Follow Up',
      is_email_verified: 0,
    }),
    application(now, 12, tanya, {
      incomplete_enrollment_id: 'b52d8f41-3cae-4a76-9f2b-7e3d0c8a1f59',
      lifeline_status: active,
      status_text: approved,
    }),
    application(now, 13, luis, {
      incomplete_enrollment_id: 'c63e9a52-4dbf-4b87-8a3c-8f4e1d9b2a6a',
      lifeline_status: active,
      status_text: approved,
      shipment: [shipTo('77 Peachtree Pl NW', 'Atlanta', luis.zipCode, 'order', 3, now)],
      last_shipment: shipTo('77 Peachtree Pl NW', 'Atlanta', luis.zipCode, 'order', 3, now),
      track_package: { status_code: 'IT', tracking_url: trackingPage('IT6634'), shipping_type: 'standard' },
    }),
    application(now, 14, mei, {
      incomplete_enrollment_id: 'd74fab63-5ec0-4c98-9b4d-9a5f2eac3b7b',
      lifeline_status: active,
      status_text: approved,
      shipment: [shipTo('410 Memorial Dr SE', 'Atlanta', mei.zipCode, 'order', -2, now)],
      last_shipment: shipTo('410 Memorial Dr SE', 'Atlanta', mei.zipCode, 'order', -2, now),
      track_package: { status_code: 'DL', tracking_url: trackingPage('DL7745'), shipping_type: 'standard' },
    }),
    application(now, 15, aaron, {
      incomplete_enrollment_id: 'e85abc74-6fd1-4da9-8c5e-ab6a3fbd4c8c',
      lifeline_status: active,
      status_text: approved,
      shipment: [shipTo('925 Cleveland Ave SW', 'Atlanta', aaron.zipCode, 'order', -1, now)],
      last_shipment: shipTo('925 Cleveland Ave SW', 'Atlanta', aaron.zipCode, 'order', -1, now),
      track_package: { status_code: 'D', tracking_url: trackingPage('D8856'), shipping_type: 'express' },
    }),
    application(now, 16, grace, {
      incomplete_enrollment_id: 'f96bcd85-7ae2-4eba-9d6f-bc7b4ace5d9d',
      lifeline_status: active,
      status_text: approved,
      shipment: [shipTo('1300 Boulevard SE', 'Atlanta', grace.zipCode, 'order', -20, now)],
      last_shipment: shipTo('1300 Boulevard SE', 'Atlanta', grace.zipCode, 'return', -1, now),
      track_package: { status_code: 'DL', tracking_url: trackingPage('DL9967'), shipping_type: 'standard' },
    }),
    application(now, 17, omar, {
      incomplete_enrollment_id: '0a7cde96-8bf3-4fcb-8e7a-cd8c5bdf6eae',
      is_rejected: true,
      status_text: 'Reject',
    }),
    application(now, 18, nina, {
      incomplete_enrollment_id: '1b8def07-9c04-4adc-9f8b-de9d6ce07fbf',
      is_rejected: true,
      status_text: 'Expired',
    }),
  ];

  // The first two seeds repeat their application's id by hand. The rest use index + 2 to skip
  // those two; the names in the array only set how many are made, and reordering them changes
  // nothing. Index 0 gives 100 Auburn Ave NE and birth date 1980-01-10, index 6 gives 166 and
  // 1986-07-16. The date pattern holds for single digits only: index 9 would produce month 010.
  const incompleteEnrollments: IncompleteEnrollmentSeed[] = [
    incompleteEnrollment(
      '9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15',
      { address_1: '215 Lawton St SW', address_2: 'Apt 3', city: 'Atlanta', dob: '1991-04-17' },
      { requiredProofs: { identity: { required: true }, address: { required: false } } },
    ),
    incompleteEnrollment(
      'a41c7e30-2b9d-4f65-8e1a-6d2c9b7f0e48',
      { address_1: '58 Joseph E Lowery Blvd NW', address_2: null, city: 'Atlanta', dob: '1986-11-02' },
      {
        requiredProofs: {
          identity: { required: true },
          eligibility: { required: true },
          address: { required: false },
        },
        nladIssues: {
          duplicate_address: 'Another Lifeline subscriber already lives at this address.',
          identity_not_verified: 'Your identity could not be verified with the details given.',
        },
        proofs: [
          {
            type: 'identity',
            images: ['web:/images/products/proof-identity-9101.svg'],
            media: [{ id: 9101 }],
          },
        ],
        nvLink: 'web:/nv/resolution',
      },
    ),
    ...[tanya, luis, mei, aaron, grace, omar, nina].map((_who, index) =>
      incompleteEnrollment(applications[index + 2]!.record.incomplete_enrollment_id!, {
        address_1: `${100 + index * 11} Auburn Ave NE`,
        address_2: null,
        city: 'Atlanta',
        dob: `198${index}-0${index + 1}-1${index}`,
      }),
    ),
  ];

  return { deviceCustomerId: null, customers: [], applications, incompleteEnrollments };
}
