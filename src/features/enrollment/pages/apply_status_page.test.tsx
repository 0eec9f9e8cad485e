/*
 * Renders the status body with a hand-built view and checks which of its branches appears: empty
 * state, fixed sentence, rejection, review or shipment. Raw application fields pass through the
 * real parser and the real step computation, so these tests cover the way from server fields to
 * screen and not just the markup. The view's actions are mocks. A table at the end checks the
 * delivery date text by itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import type { ApplyStatusView } from '../controllers/apply_status_controller';
import { parseApplicationStatus } from '../models/application_status_model';
import { computeApplicationStep, rejectedStatuses } from '../models/incomplete_enrollment';
import { ApplyStatusBody, deliveryDateText } from './apply_status_page';

// The assertions look for English text, so the table and the locale must be in place before the
// first render.
beforeAll(() => {
  installTables({
    en_US: {
      no_data: 'No data',
      status_review_msg: 'Your application is under review',
      status_delivery_msg: 'Ships within @day business days',
      rejected: 'Rejected',
      order_summary: 'Order Summary',
      track_your_shipment: 'Track Your Shipment',
      status: 'Status',
      order_type: 'Order Type',
      warranty_replacement_processing: 'Replacement processing',
    },
  });
  setLocale('en_US');
});

/**
 * An application still under review. Tests spread their own fields over it, and the masking test
 * relies on its digits: 4045550139 shows as ******0139 and 4821 as **21.
 */
const base = {
  id: 1,
  incomplete_enrollment_id: 'ie-1',
  enrollment_id: 'GA1',
  is_email_verified: 1,
  is_sms_verified: 1,
  enrollment_type: 'Lifeline',
  status_text: 'Pending Review',
  phone_number: '4045550139',
  ssn_4: '4821',
};

/**
 * Null fields give a view without a model at step 0. Otherwise the fields win over the base, so a
 * test can blank a base value with null, and the overrides are spread last and win over
 * everything, the computed step included.
 */
function hub(
  fields: Record<string, unknown> | null,
  overrides: Partial<ApplyStatusView> = {},
): ApplyStatusView {
  const model = fields === null ? null : parseApplicationStatus({ ...base, ...fields });
  return {
    model,
    step: model ? computeApplicationStep(model) : 0,
    stepTitles: ['Review', 'Approved', 'Delivery', '  Enjoy  ', 'Return'],
    rejectedStatuses,
    nladStatus: null,
    requiredProofs: null,
    incompleteEnrollment: { id: 'ie-1', dob: '1990-01-01', enrollment: { payment: { payment_details: [] } } },
    pickedProofs: new Map(),
    proofNotes: {},
    nladIssuesExist: false,
    sendApplicationVerification: vi.fn(),
    openNvEligibilityCheck: vi.fn(),
    pickProofImage: vi.fn(),
    removePickedProofImage: vi.fn(),
    deleteApplicationProof: vi.fn(),
    uploadApplicationProofs: vi.fn(),
    hasUploadedProof: () => false,
    allRequiredProofsUploaded: () => false,
    checkAnotherEnrollment: vi.fn(),
    openRoute: vi.fn(),
    openWebPage: vi.fn(),
    trackPackage: vi.fn(),
    loginAndEnjoy: vi.fn(),
    dial: vi.fn(),
    trackEventOnce: vi.fn(),
    ...overrides,
  };
}

/**
 * The type "return" leads to step 4, and the code "DL" makes the status line read as processing
 * rather than initiated.
 */
const returned = {
  lifeline_status: 4,
  last_shipment: { type: 'return', tracking_number: '1Z' },
  track_package: { status_code: 'DL', shipping_type: 'standard' },
};

describe('status hub body', () => {
  it('without an application shows the empty state', () => {
    render(<ApplyStatusBody vm={hub(null)} />);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('without an incomplete enrollment shows only the fixed sentence', () => {
    // The status is "Reject" on purpose: it shows that the missing enrollment id is checked before
    // the rejected statuses.
    render(<ApplyStatusBody vm={hub({ incomplete_enrollment_id: null, status_text: 'Reject' })} />);
    expect(screen.getByText('Your Enrollment has been Approved or does not exist')).toBeTruthy();
    expect(screen.queryByRole('list', { name: /status/i })).toBeNull();
  });

  it.each(['Reject', 'Expired'])('"%s" shows the rejected body without the progress', (status) => {
    const { container } = render(<ApplyStatusBody vm={hub({ status_text: status })} />);
    expect(container.querySelector('.apply-progress')).toBeNull();
    expect(screen.getAllByText('Rejected').length).toBeGreaterThan(0);
  });

  it('a return shows five titles, the fifth current, and no order summary', () => {
    const { container } = render(<ApplyStatusBody vm={hub(returned)} />);
    const items = container.querySelectorAll('.apply-progress-item');
    expect(items).toHaveLength(5);
    expect(items[4]?.getAttribute('aria-current')).toBe('step');
    // Indexes 0 to 3 lie before the current step 4, which gives four passed items.
    expect(container.querySelectorAll('.apply-progress-pass')).toHaveLength(4);
    // The fifth title and the order type.
    expect(screen.getAllByText('Return')).toHaveLength(2);
    expect(screen.getByText('Replacement processing')).toBeTruthy();
    expect(screen.queryByText('Order Summary')).toBeNull();
  });

  // The same lifeline_status as the return, but without a return shipment and with code "IT",
  // reaches step 2, the one step where the tracking card is followed by the order summary.
  it('a package on its way shows the tracking card and then the order summary', () => {
    render(
      <ApplyStatusBody
        vm={hub({
          lifeline_status: 4,
          status_text: 'Approved',
          track_package: { status_code: 'IT', shipping_type: 'Standard' },
        })}
      />,
    );
    expect(screen.getByText('Track Your Shipment')).toBeTruthy();
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Ships within 7-10 business days')).toBeTruthy();
  });

  it('the review shows the phone and SSN digits masked', () => {
    render(<ApplyStatusBody vm={hub({})} />);
    expect(screen.getByText('******0139')).toBeTruthy();
    expect(screen.getByText('**21')).toBeTruthy();
  });
});

// The time part is ignored. 30 February matches the digit pattern but rolls over into March, so it
// counts as no date, as do plain words and a missing value.
it.each([
  ['2024-03-05', '03/05/2024'],
  ['2024-03-05 10:00:00', '03/05/2024'],
  ['2024-02-30', ''],
  ['soon', ''],
  [undefined, ''],
])('the expected delivery date %s shows as "%s"', (value, shown) => {
  expect(deliveryDateText(value)).toBe(shown);
});
