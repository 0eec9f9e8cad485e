/*
 * Checks the price parser and the carousel card by rendering it to a DOM and reading back texts,
 * classes and clicks. The English table is installed first, then each test builds a phone from raw
 * fields through readPhoneListItem, so the model reader is exercised along with the card. Queries
 * mostly go through the container that drawCard returns, which keeps two cards drawn in one test
 * apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { readPhoneListItem } from '../models/phone_list_item_model';
import { readPhonePrice } from './phone_card_parts';
import { PhoneCarouselCard } from './phone_carousel_card';

// The expected texts, such as "Out of Stock", come from this table, so it must be in place before
// the first render.
beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * The given fields are spread last and so replace the defaults; passing price null really removes
 * the default price.
 */
const phone = (fields: Record<string, unknown> = {}) =>
  readPhoneListItem({
    product_id: 1,
    name: 'Galaxy A15',
    brand: 'samsung',
    price: '299.99',
    retail_price: '349.99',
    ...fields,
  });

function drawCard(fields: Record<string, unknown> = {}, showSelectButton = true) {
  const onTap = vi.fn();
  const view = render(
    <PhoneCarouselCard phone={phone(fields)} onTap={onTap} showSelectButton={showSelectButton} />,
  );
  // The card's root is itself a button, so the first match is the whole card.
  return { onTap, card: view.container.querySelector('button') as HTMLElement, container: view.container };
}

describe('readPhonePrice', () => {
  // The cases cover each path of the parser: "12" matches the whole-number pattern, "299.99" only
  // the decimal one, " 5 " matches once trimmed, and "" and "abc" match neither and end as 0. Null
  // and undefined are replaced by "0" before parsing.
  it.each([
    ['299.99', 299.99],
    ['12', 12],
    ['0', 0],
    ['0.00', 0],
    [' 5 ', 5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%s reads as %s', (text, value) => {
    expect(readPhonePrice(text)).toBe(value);
  });
});

describe('PhoneCarouselCard', () => {
  it('shows the price with the struck list price after it', () => {
    const { container } = drawCard();
    expect(container.querySelector('.phone-card-price')?.textContent).toBe('$299.99');
    expect(container.querySelector('del')?.textContent).toBe('$349.99');
    expect(container.querySelector('.phone-card-price-varies')).toBeNull();
  });

  // "0.00" fails the whole-number pattern but parses as the decimal 0, so it counts as no price
  // just like "0" and null. The struck element is drawn even without a list price.
  it.each([['0'], ['0.00'], [null]])(
    'a price of %s shows the regional note and the struck list price',
    (price) => {
      const { container } = drawCard({ price, retail_price: null });
      expect(container.querySelector('.phone-card-price-varies')?.textContent).toBe('Varies\nby region');
      expect(container.querySelector('del')?.textContent).toBe('0');
    },
  );

  it('shows the brand in capitals and the certified badge only when there is one', () => {
    const { container, card } = drawCard({ certified: 'Certified Pre-Owned' });
    expect(card.textContent).toContain('SAMSUNG');
    expect(container.querySelector('.phone-card-certified')?.textContent).toBe('Certified Pre-Owned');
    // An empty string is falsy, so the badge is left out and not drawn as an empty box.
    const { container: plain } = drawCard({ certified: '' });
    expect(plain.querySelector('.phone-card-certified')).toBeNull();
  });

  it('lists the first two features and nothing without features', () => {
    // Five features against the card's limit of two, so the test also proves that the rest are cut
    // and the order is kept.
    const tags = ['5G', 'Dual SIM', '64GB', 'Camera', 'Battery'].map((text) => ({ icon: null, text }));
    const { container } = drawCard({ tags });
    const rows = [...container.querySelectorAll('.phone-card-feature-text')].map((row) => row.textContent);
    expect(rows).toEqual(['5G', 'Dual SIM']);
    const { container: bare } = drawCard({ tags: [] });
    expect(bare.querySelector('.phone-card-features')).toBeNull();
  });

  it('draws the chips in the colours their texts give, black text and no fill when they give none', () => {
    const { container } = drawCard({
      extension: [
        { label: '5G', color: '#FFF', bgColor: '#248FE9' },
        { label: 'New', color: null, bgColor: 'red' },
      ],
    });
    const chips = [...container.querySelectorAll<HTMLElement>('.phone-card-chip')];
    expect(chips.map((chip) => chip.textContent)).toEqual(['5G', 'New']);
    // The hex pairs in decimal: 24 is 36, 8F is 143 and E9 is 233.
    expect(chips[0]?.style.background).toContain('rgba(36, 143, 233, 1)');
    // The word "red" is not accepted as a tag colour, so no inline background is set.
    expect(chips[1]?.style.background).toBe('');
    expect(chips[1]?.style.color).toBe('black');
  });

  it('marks a sold-out phone, greys its select bar and still reports a tap on it', async () => {
    const { container, onTap } = drawCard({ is_out_of_stock: true });
    expect(screen.getByRole('img', { name: 'Out of Stock' })).toBeTruthy();
    const bar = container.querySelector('.phone-card-select');
    expect(bar?.classList.contains('phone-card-select-off')).toBe(true);
    // The bar is a plain span without a handler; the click reaches onTap by bubbling to the card's
    // button, and must do so once.
    await userEvent.click(bar as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'phone-carousel-card-text-select', 1],
    [false, 'phone-carousel-card-text', 0],
  ])('with the select bar %s the text block is %s', (show, className, bars) => {
    const { container } = drawCard({}, show);
    // The selector finds the base class in both cases. The last class tells them apart, because
    // the select variant is appended after the base one.
    expect(container.querySelector('.phone-carousel-card-text')?.className.split(' ').at(-1)).toBe(className);
    expect(container.querySelectorAll('.phone-card-select')).toHaveLength(bars);
  });
});
