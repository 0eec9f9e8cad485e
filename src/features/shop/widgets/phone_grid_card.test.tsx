/*
 * Checks the wide phone card by rendering it with raw fields passed through readPhoneListItem,
 * after the English texts are installed. The cases cover the feature limit, the sold-out look and
 * a phone with neither features nor price.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { readPhoneListItem } from '../models/phone_list_item_model';
import { PhoneGridCard } from './phone_grid_card';

beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * One more than the four features this card shows, so the cut is visible.
 */
const fiveTags = ['a', 'b', 'c', 'd', 'e'].map((text) => ({ icon: null, text }));

function drawCard(fields: Record<string, unknown> = {}) {
  const onTap = vi.fn();
  // The default price is "0" and there are no tags, so a test that passes no fields gets the phone
  // without price or features.
  const phone = readPhoneListItem({
    product_id: 1,
    name: 'Pixel 7a',
    brand: 'google',
    price: '0',
    ...fields,
  });
  const { container } = render(<PhoneGridCard phone={phone} onTap={onTap} />);
  return { onTap, container, card: container.querySelector('button') as HTMLElement };
}

describe('PhoneGridCard', () => {
  it('shows four of five features, the brand in capitals and the select bar always', () => {
    const { container } = drawCard({ tags: fiveTags });
    // The card asks for the first four, so "e" is dropped and the order stays.
    expect(
      [...container.querySelectorAll('.phone-card-feature-text')].map((node) => node.textContent),
    ).toEqual(['a', 'b', 'c', 'd']);
    expect(container.querySelector('.phone-card-brand')?.textContent).toBe('GOOGLE');
    expect(container.querySelector('.phone-card-select')?.textContent).toBe('Select Now');
  });

  it('greys the select bar of a sold-out phone and still reports the tap', async () => {
    const { container, card, onTap } = drawCard({ is_out_of_stock: true });
    expect(container.querySelector('.phone-card-select-off')).not.toBeNull();
    expect(container.querySelector('.phone-card-sold-out')).not.toBeNull();
    // Sold out changes only the look; the card's button stays enabled, so the caller still hears
    // of the tap.
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows no feature box without features and the regional note without a price', () => {
    const { container } = drawCard();
    expect(container.querySelector('.phone-card-features')).toBeNull();
    expect(container.querySelector('.phone-card-price-varies')?.textContent).toBe('Varies\nby region');
  });
});
