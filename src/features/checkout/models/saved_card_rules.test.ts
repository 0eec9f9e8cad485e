/*
 * Checks the rules for a customer's saved cards: which one may be removed, what a change of
 * default does to the list, what a card shows, and when it stops being usable for payment. Two
 * helpers build the cards by passing raw JSON through `readPaymentMethod`, so the rules get
 * records shaped by the reader and not hand-made objects. The expiry cases pass in a fixed `now`,
 * which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { readPaymentMethod, type PaymentMethodModel } from './payment_method_model';
import {
  canRemoveCard,
  cardBrandIcon,
  cardExpiryText,
  cardLastFour,
  chosenCardProblem,
  isCardExpired,
  withDefaultCard,
} from './saved_card_rules';

const card = (
  id: string,
  isDefault: boolean,
  details: Record<string, unknown> | null = {},
): PaymentMethodModel => readPaymentMethod({ id, is_default: isDefault, details });

const visa = (month: number | null, year: number | null) =>
  readPaymentMethod({
    id: 'card_1',
    details: { brand: 'visa', last_4: '4242', exp_month: month, exp_year: year, payment_method_id: 'pm_1' },
  });

describe('which saved card may be removed', () => {
  const two = [card('a', true), card('b', false)];
  // A refusal needs both conditions: the card is the default and the list holds more than one
  // card.
  it.each([
    ['the default of two cards', two[0]!, two, false],
    ['the other of two cards', two[1]!, two, true],
    ['a lone default card', card('a', true), [card('a', true)], true],
    ['a lone card that is not the default', card('a', false), [card('a', false)], true],
  ])('%s: %s', (_name, which, cards, removable) => {
    expect(canRemoveCard(which, cards)).toBe(removable);
  });
});

describe('the default card after a change', () => {
  it('is exactly the card of the new id, even when the list had several marked', () => {
    // Two cards start out marked because the rule rewrites the flag on each card; clearing just
    // one former default would leave a second one behind.
    const cards = [card('a', true), card('b', true), card('c', false)];
    expect(withDefaultCard(cards, 'c').map((each) => each.is_default)).toEqual([false, false, true]);
  });

  it('lets the former default card be removed once another became the default', () => {
    // `withDefaultCard` returns copies and leaves its input as it was, so the cards to test must
    // come from `after`.
    const after = withDefaultCard([card('a', true), card('b', false)], 'b');
    expect(canRemoveCard(after[0]!, after)).toBe(true);
    expect(canRemoveCard(after[1]!, after)).toBe(false);
  });
});

describe('what a card shows', () => {
  it.each([
    ['no details', null, 'assets/icons/ic_card_unknown.svg', '-', '-/-'],
    [
      'no brand',
      { last_4: '1881', exp_month: 3, exp_year: 2027 },
      'assets/icons/ic_card_unknown.svg',
      '1881',
      '3/2027',
    ],
    [
      'a brand without an icon',
      { brand: 'jcb', last_4: '0505' },
      'assets/icons/ic_card_unknown.svg',
      '0505',
      '-/-',
    ],
    ['a brand that looks like a path', { brand: '../../x' }, 'assets/icons/ic_card_unknown.svg', '-', '-/-'],
    [
      'a known brand in capitals',
      { brand: 'Visa', last_4: '4242', exp_month: 8, exp_year: 2029 },
      'assets/icons/ic_card_visa.svg',
      '4242',
      '8/2029',
    ],
  ])('%s', (_name, details, icon, lastFour, expiry) => {
    const shown = card('a', false, details);
    expect([cardBrandIcon(shown), cardLastFour(shown), cardExpiryText(shown)]).toEqual([
      icon,
      lastFour,
      expiry,
    ]);
  });
});

describe('whether a card has expired, in local time', () => {
  // `Date` counts months from 0, so a card's month 12 used as a month index gives 1 January 2027,
  // the first moment at which a 12/2026 card is expired.
  it.each([
    ['12/2026 on 31 December 23:59', visa(12, 2026), new Date(2026, 11, 31, 23, 59, 59), false],
    ['12/2026 on 1 January 00:00', visa(12, 2026), new Date(2027, 0, 1, 0, 0, 0), true],
    ['3/2027 in February 2027', visa(3, 2027), new Date(2027, 1, 15), false],
    ['3/2027 in April 2027', visa(3, 2027), new Date(2027, 3, 1), true],
    ['a card without a month', visa(null, 2030), new Date(2026, 0, 1), true],
    ['a card without a year', visa(8, null), new Date(2026, 0, 1), true],
    ['a month out of range', visa(13, 2030), new Date(2026, 0, 1), true],
  ])('%s', (_name, which, now, expired) => {
    expect(isCardExpired(which.details, now)).toBe(expired);
  });

  // The choice is matched on `payment_method_id` ("pm_1"), not on the card's own id ("card_1"). At
  // 31 December 23:59 an 11/2026 card has been over since 1 December, while 12/2026 has a minute
  // left.
  it.each([
    ['a listed card that holds', [visa(12, 2026)], 'pm_1', null],
    ['a listed card past its month', [visa(11, 2026)], 'pm_1', 'expired'],
    ['a card no longer listed', [visa(12, 2026)], 'pm_gone', 'not_listed'],
    ['no cards at all', [], 'pm_1', 'not_listed'],
  ] as const)('the chosen card: %s', (_name, cards, chosen, problem) => {
    expect(chosenCardProblem(cards, chosen, new Date(2026, 11, 31, 23, 59))).toBe(problem);
  });
});
