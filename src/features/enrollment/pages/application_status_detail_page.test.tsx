/*
 * Renders the status page against a stand-alone view model whose actions are mocks, while the
 * application itself goes through the real `parseApplicationStatus`. Each case therefore covers
 * the path from a raw record through the step statuses to the markup. The cases share only the
 * translation table and the constant records; each renders its own page.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { seriousAxeFindings } from '../../../test/axe_scan';
import type { ApplicationStatusDetailView } from '../controllers/application_status_detail_controller';
import { parseApplicationStatus } from '../models/application_status_model';
import ApplicationStatusDetailPage from './application_status_detail_page';

// The page looks its texts up while rendering, so the table and the locale must be set before the
// first case. `Approved` is a key as well, since the page passes the status text itself as a step
// title.
beforeAll(() => {
  installTables({
    en_US: {
      no_data: 'No data',
      phone_delivery: 'Phone Delivery',
      phone_shipping: 'Phone Shipping',
      Approved: 'Approved',
      please_select_type: 'Please select type',
      change_identity_proof: 'Change identity proof',
      upload: 'Upload',
      cancel: 'Cancel',
    },
  });
  setLocale('en_US');
});

/**
 * An approved application with no shipment and no package tracking; a case adds or replaces just
 * the fields it is about.
 */
const base = {
  id: 7,
  enrollment_id: 'GA7',
  first_name: 'Ana',
  last_name: 'Ruiz',
  is_email_verified: 1,
  is_sms_verified: 1,
  enrollment_type: 'Lifeline',
  status_text: 'Approved',
};

/**
 * Null stands for "no application". Otherwise `fields` is spread last and wins over `base`, so {
 * status_text: 'Reject' } turns the approved record into a rejected one. No image is picked, which
 * keeps the file button visible.
 */
function page(fields: Record<string, unknown> | null) {
  const vm: ApplicationStatusDetailView = {
    model: fields === null ? null : parseApplicationStatus({ ...base, ...fields }),
    pickedIdentityFile: null,
    proofType: null,
    proofTypeError: '',
    chooseProofType: vi.fn(),
    pickIdentityImage: vi.fn(),
    clearPickedImage: vi.fn(),
    uploadIdentityProof: vi.fn(),
    openWebPage: vi.fn(),
  };
  return render(<ApplicationStatusDetailPage vm={vm} />);
}

const shipment = { address: '9 Elm St', city: 'Macon', zip_code: '31201' };

describe('application status detail page', () => {
  it('without an application shows the empty state', () => {
    page(null);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  // The three counts of each row add up to four, the number of steps on the page, so a step that
  // vanished or took another status would fail the case. The delivered code completes all four;
  // the other leaves one pending and one waiting.
  it.each([
    ['D', 'Phone Delivery', { completed: 4, pending: 0, wait: 0 }],
    ['DL', 'Phone Shipping', { completed: 2, pending: 1, wait: 1 }],
  ])('code %s titles the third step %s', (code, title, counts) => {
    const { container } = page({ shipment: [shipment], track_package: { status_code: code } });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const count = (status: string) => container.querySelectorAll(`.status-step-${status}`).length;
    expect({ completed: count('completed'), pending: count('pending'), wait: count('wait') }).toEqual(counts);
  });

  // "Choose File" is matched literally because the page does not translate it. The scan runs on
  // the rejected state, which has the most controls.
  it('a rejected application offers the proof form, and the page scans clean', async () => {
    const { container } = page({ status_text: 'Reject' });
    expect(screen.getByText('Change identity proof')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose File' })).toBeTruthy();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });
});
