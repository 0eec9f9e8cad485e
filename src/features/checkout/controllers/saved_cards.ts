import type { PaymentMethodModel } from '../models/payment_method_model';
import type { PaymentMethodRepository } from '../repositories/payment_method_repository';

/** A screen that keeps the customer's saved cards in a plain list. */
export interface SavedCardsHolder {
  readonly cards: Pick<PaymentMethodRepository, 'fetchSavedCards'>;
  readonly savedCards: PaymentMethodModel[];
}

/** Replaces the holder's saved cards with the back end's list (an empty one when the call fails). */
export async function loadRenewPlanCards(holder: SavedCardsHolder): Promise<void> {
  const cards = await holder.cards.fetchSavedCards();
  holder.savedCards.splice(0, holder.savedCards.length, ...cards);
}
