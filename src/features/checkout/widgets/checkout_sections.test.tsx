/*
 * Renders the three checkout blocks with Testing Library and finds their parts by role and English
 * text, which is why the English strings are installed before the first test. The SIM cases start
 * from one set of default props and change what they are about. The address cases run on a
 * customer fixture parsed by `readCustomerInfo`, and the shipping case records taps with a mock.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import californiaCustomer from '../../account/models/fixtures/california_lifeline_customer.json';
import { editJson, REMOVE } from '../../account/models/fixtures/edit_json';
import { readCustomerInfo } from '../../account/models/customer_info_model';
import {
  ShippingAddressSection,
  ShippingMethodPicker,
  SimChoiceSection,
  type SimChoiceSectionProps,
} from './checkout_sections';

beforeAll(installEnglish);

/**
 * The defaults show both follow-up questions and no locked notice. `fields` is spread last so that
 * a test's own values win, and each call makes new mocks, so calls recorded in one test cannot
 * show up in another.
 */
const simProps = (fields: Partial<SimChoiceSectionProps> = {}): SimChoiceSectionProps => ({
  variant: 'cart',
  activateNewSim: true,
  activateNewMdn: false,
  simType: 1,
  allowedSimTypes: 3,
  accountLocked: false,
  lineNumber: '5595550143',
  onActivateNewSim: vi.fn(),
  onSimType: vi.fn(),
  onActivateNewMdn: vi.fn(),
  onUnlock: vi.fn(),
  ...fields,
});

describe('SimChoiceSection', () => {
  it.each([
    [1, ['Physical SIM']],
    [2, ['eSIM']],
    [3, ['Physical SIM', 'eSIM']],
  ])('offers the SIM types of %i', (allowed, labels) => {
    render(<SimChoiceSection {...simProps({ allowedSimTypes: allowed })} />);
    // The group is looked up by its question because a new SIM puts three radio groups on the
    // page, and the other two hold yes/no answers.
    const group = screen.getByRole('group', { name: 'Please select the SIM type you want' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.closest('label')?.textContent),
    ).toEqual(labels);
  });

  it('asks the SIM type and the number only for a new SIM', () => {
    render(<SimChoiceSection {...simProps({ activateNewSim: false })} />);
    // The one group left is the yes/no question about a new SIM itself.
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });

  it.each([
    ['cart', true],
    ['phone', false],
  ] as const)('the %s block’s locked notice ends with a full stop: %s', (variant, stop) => {
    const onUnlock = vi.fn();
    render(<SimChoiceSection {...simProps({ variant, accountLocked: true, onUnlock })} />);
    // The button sits directly in the notice's paragraph, so its parent's text is the whole
    // notice, including the words after the button.
    const notice = screen.getByRole('button', { name: 'Unlock' }).parentElement!;
    expect(notice.textContent?.endsWith('request.')).toBe(stop);
  });

  it('names the line that a new number replaces', () => {
    render(<SimChoiceSection {...simProps()} />);
    expect(screen.getByText(/current MDN \(5595550143\)/)).toBeTruthy();
  });
});

describe('ShippingAddressSection', () => {
  // A `dd` element has the role "definition", so this gives the values in screen order: zip code,
  // state, city, street.
  const rows = () => screen.getAllByRole('definition').map((definition) => definition.textContent);

  it('shows the mailing address', () => {
    render(<ShippingAddressSection enrollment={readCustomerInfo(californiaCustomer).enrollment} />);
    expect(rows()).toEqual(['90018', 'CA', 'Los Angeles', 'PO Box 781']);
  });

  it('falls back to the enrollment’s street only, without a mailing address', () => {
    const customer = readCustomerInfo(editJson(californiaCustomer, 'enrollment.mailing_address', REMOVE));
    render(<ShippingAddressSection enrollment={customer.enrollment} />);
    // Three empty strings are expected because the street is the one row with a fallback.
    expect(rows()).toEqual(['', '', '', '1428 W 36th Pl']);
  });
});

describe('ShippingMethodPicker', () => {
  it('shows $0.00 and $4.99 without fees and reports every tap, the chosen one too', async () => {
    const onChoose = vi.fn();
    render(<ShippingMethodPicker isExpress={false} onChoose={onChoose} />);
    const standard = screen.getByRole('button', { name: /Standard/ });
    expect(standard.textContent).toContain('$0.00');
    expect(screen.getByRole('button', { name: /Express/ }).textContent).toContain('$4.99');
    await userEvent.click(standard);
    await userEvent.click(screen.getByRole('button', { name: /Express/ }));
    // `isExpress` stays false throughout, so the first tap is on the card already selected and
    // must still be reported.
    expect(onChoose.mock.calls).toEqual([[false], [true]]);
  });
});
