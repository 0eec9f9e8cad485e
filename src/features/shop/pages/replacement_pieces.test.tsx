/*
 * Renders the replacement card, the account notice and the IMEI form, and drives them by role and
 * visible text as a user would. Items are built through the real product reader, so raw back-end
 * fields take their normal path into the card. The IMEI rule is checked twice, as a plain function
 * and through typing in the form.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { readProductVariant, type ProductVariantModel } from '../models/product_variant_model';
import { AccountLockedNotice } from '../widgets/account_locked_notice';
import { ImeiCheckForm, validateImei } from './imei_check_dialog';
import { ReplacementOptionCard } from '../widgets/replacement_option_card';

// The queries below match English words, so the table and the locale must be set before anything
// renders.
beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * Fields replace the defaults before the reader runs, while marks are laid over the finished
 * model. So variant({}, { isLocked: true }) is the default SIM card as read, with only that flag
 * changed.
 */
const variant = (fields: Record<string, unknown>, marks: Partial<ProductVariantModel> = {}) => ({
  ...readProductVariant({ id: 1, product_id: 2, name: 'Replacement SIM Card', price: '0.00', ...fields }),
  ...marks,
});

describe('ReplacementOptionCard', () => {
  // Prices are the same in each row, so the button, picture and struck price can differ only
  // because of the name.
  it.each([
    ['Galaxy A15', 'Replace Phone', 'assets/icons/ic_phone_replacement.png', 1],
    ['Replacement SIM Card', 'Replace SIM', 'assets/icons/ic_sim_replacement.png', 0],
    ['Replacement eSIM', 'Replace SIM', 'assets/icons/ic_esim_replacement.png', 0],
  ])('%s: button %s, fallback picture %s, struck list prices %i', (name, button, fallback, struck) => {
    const onTap = vi.fn();
    const { container } = render(
      <ReplacementOptionCard item={variant({ name, retail_price: '149.99' })} onTap={onTap} />,
    );
    expect(screen.getByRole('button', { name: `${button}: ${name}` })).toBeTruthy();
    // The item carries no picture of its own, so the image drawn is the fallback.
    expect(container.querySelector('.network-image img')?.getAttribute('src')).toBe(fallback);
    expect(container.querySelectorAll('del')).toHaveLength(struck);
  });

  it('orders through the card and its button', async () => {
    const onTap = vi.fn();
    const item = variant({});
    const { container } = render(<ReplacementOptionCard item={item} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Replace SIM: Replacement SIM Card' }));
    await userEvent.click(container.querySelector('.replacement-option-name') as HTMLElement);
    // Exactly two calls for two clicks: a button click that also reached the card's own handler
    // would make three.
    expect(onTap.mock.calls).toEqual([[item], [item]]);
  });

  it.each([
    ['a locked SIM', variant({}, { isLocked: true })],
    ['a phone bought before', variant({ name: 'Galaxy A15', is_purchased: '0' })],
  ])('ignores taps on %s', async (_label, item) => {
    const onTap = vi.fn();
    const { container } = render(<ReplacementOptionCard item={item} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    // Clicks the name and not the button, because a disabled button swallows clicks and would
    // prove nothing about the card around it.
    await userEvent.click(container.querySelector('.replacement-option-name') as HTMLElement);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AccountLockedNotice', () => {
  it('opens the port-protection page from its link', async () => {
    const navigation = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
    render(<AccountLockedNotice navigation={navigation} />);
    await userEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    expect(navigation.toNamed).toHaveBeenCalledWith('/freezeAccount');
  });
});

describe('ImeiCheckForm', () => {
  // Null means accepted. Thirteen and sixteen digits fail as letters and blanks do, with the same
  // message.
  it.each([
    ['356938035643809', null],
    ['35693803564380', null],
    ['35693803564380a', 'Only numbers are allowed'],
    ['3569 3803564380', 'Only numbers are allowed'],
    ['', 'Only numbers are allowed'],
    ['3569380356438', 'Only numbers are allowed'],
    ['3569380356438091', 'Only numbers are allowed'],
  ])('validateImei(%j) is %s', (text, message) => {
    expect(validateImei(text)).toBe(message);
  });

  it('takes 14 or 15 digits only, and hands the number and its close to the action', async () => {
    const onSubmit = vi.fn();
    const close = vi.fn();
    render(<ImeiCheckForm onSubmit={onSubmit} close={close} />);
    const field = screen.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' });
    const check = screen.getByRole('button', { name: 'CHECK COMPATIBILITY' });
    await userEvent.type(field, '1234567890123');
    expect(check).toHaveProperty('disabled', true);
    // The letter is dropped and the 4 becomes the fourteenth digit, which is enough to enable the
    // button.
    await userEvent.type(field, 'x4');
    expect(field).toHaveProperty('value', '12345678901234');
    expect(check).toHaveProperty('disabled', false);
    // The 5 fills the fifteenth place and the 6 is refused.
    await userEvent.type(field, '56');
    expect(field).toHaveProperty('value', '123456789012345');
    await userEvent.click(check);
    expect(onSubmit).toHaveBeenCalledWith('123456789012345', close);
    // The form only hands its close function over; when to call it is up to the action.
    expect(close).not.toHaveBeenCalled();
  });
});
