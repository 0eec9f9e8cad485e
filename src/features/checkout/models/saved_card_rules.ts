import type { CardDetailsModel, PaymentMethodModel } from './payment_method_model';

/** The brands with an icon of their own; any other brand, or none, shows the "unknown" one. */
const brandIcons: Readonly<Record<string, string>> = {
  visa: 'assets/icons/ic_card_visa.svg',
  mastercard: 'assets/icons/ic_card_mastercard.svg',
  amex: 'assets/icons/ic_card_amex.svg',
  discover: 'assets/icons/ic_card_discover.svg',
};
const unknownBrandIcon = 'assets/icons/ic_card_unknown.svg';

/** The icon of a card's brand; the brand text is never put into a path. */
export function cardBrandIcon(card: PaymentMethodModel): string {
  const brand = card.details?.brand?.toLowerCase() ?? '';
  return Object.hasOwn(brandIcons, brand) ? brandIcons[brand]! : unknownBrandIcon;
}

/** The card's last four digits, or "-" when the back end sent none. */
export function cardLastFour(card: PaymentMethodModel): string {
  return card.details?.last_4 ?? '-';
}

/** "3/2027"; "-" for a part the back end left out. */
export function cardExpiryText(card: PaymentMethodModel): string {
  const details = card.details;
  return `${details?.exp_month ?? '-'}/${details?.exp_year ?? '-'}`;
}

/** The default card is kept while another card is listed; a lone default card may go. */
export function canRemoveCard(card: PaymentMethodModel, cards: readonly PaymentMethodModel[]): boolean {
  return card.is_default !== true || cards.length <= 1;
}

/** The list after `id` became the default: exactly the cards of that id are marked. */
export function withDefaultCard(cards: readonly PaymentMethodModel[], id: string): PaymentMethodModel[] {
  return cards.map((card) => ({ ...card, is_default: (card.id ?? '') === id }));
}

/**
 * Whether a card can still be charged at `now`: it holds through the last minute of its expiry month, in the
 * device's local time. A card without a month or a year cannot be trusted to pay.
 */
export function isCardExpired(details: CardDetailsModel | undefined, now: Date): boolean {
  const month = details?.exp_month;
  const year = details?.exp_year;
  if (month === undefined || year === undefined || month < 1 || month > 12) return true;
  // The first moment of the month after the expiry month.
  return now.getTime() >= new Date(year, month, 1, 0, 0, 0, 0).getTime();
}

/** Why the card chosen by its payment method id cannot pay: gone from the list, or expired; null when it can. */
export function chosenCardProblem(
  cards: readonly PaymentMethodModel[],
  paymentMethodId: string,
  now: Date,
): 'not_listed' | 'expired' | null {
  const card = cards.find((candidate) => candidate.details?.payment_method_id === paymentMethodId);
  if (!card) return 'not_listed';
  return isCardExpired(card.details, now) ? 'expired' : null;
}
