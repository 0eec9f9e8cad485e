/*
 * Draws the saved cards of a checkout as selectable chips, followed by a button to add another.
 * The list keeps no choice of its own: a tap reports the card's payment method id to the parent,
 * and a chip looks selected once the parent passes that id back as the chosen one. The add button
 * is exported separately, so it can also be used without the list.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { SelectableCard } from '../../../ui/components/selectable_card';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { cardBrandIcon, cardExpiryText, cardLastFour } from '../models/saved_card_rules';
import './saved_cards.css';

export interface AddNewCardButtonProps {
  onTap: () => void;
  /** The chooser's button is a little taller than the page's. */
  tall?: boolean;
}

/** The dashed "add_new_card" button of the payment methods page and the card chooser. */
export function AddNewCardButton({ onTap, tall = false }: AddNewCardButtonProps) {
  // The class changes with the height and nothing else does, so both variants act the same on a
  // tap.
  return (
    <button type="button" className={tall ? 'add-new-card is-tall' : 'add-new-card'} onClick={onTap}>
      <AppIcon name="add_circle" size={22} />
      <span>{translate('add_new_card')}</span>
    </button>
  );
}

export interface PaymentMethodListProps {
  /**
   * An empty list leaves out the chip container, while the title and the add button stay.
   */
  cards: readonly PaymentMethodModel[];
  onAddCard: () => void;
  /** Called with the card's payment method id; null for a card without details. */
  onPick: (paymentMethodId: string | null) => void;
  /**
   * A payment method id, not the card's own id; null while nothing is chosen.
   */
  chosenId: string | null;
}

/** The card chooser of a checkout page: one chip per saved card, and the way to add one. */
export const PaymentMethodList = observer(function PaymentMethodList({
  cards,
  onAddCard,
  onPick,
  chosenId,
}: PaymentMethodListProps) {
  return (
    <section className="payment-method-list" aria-labelledby="payment-method-list-title">
      <h2 id="payment-method-list-title" className="payment-method-list-title">
        {translate('payment_methods')}
      </h2>
      {cards.length > 0 ? (
        <div className="payment-method-chips">
          {cards.map((card, index) => {
            // Missing details and a missing id both become null, so the comparison and the tap
            // below have one empty case to handle.
            const paymentMethodId = card.details?.payment_method_id ?? null;
            // The null check keeps a card without details from looking selected while nothing is
            // chosen, since null === null would match. The key falls back to the position for a
            // card without an id.
            return (
              <SelectableCard
                key={card.id ?? `card-${index}`}
                className="payment-method-chip"
                padding={16}
                radius={16}
                shrinkToContent
                selected={paymentMethodId !== null && paymentMethodId === chosenId}
                onTap={() => onPick(paymentMethodId)}
              >
                <div className="payment-method-chip-row">
                  <img src={cardBrandIcon(card)} width={50} alt={card.details?.brand ?? ''} />
                  <div>
                    <div className="payment-method-chip-number">
                      <span>{`* ${cardLastFour(card)}`}</span>
                      {card.is_default === true ? (
                        <span className="payment-method-default">{translate('default')}</span>
                      ) : null}
                    </div>
                    <div className="payment-method-chip-expiry">
                      {`${translate('expire')}: ${cardExpiryText(card)}   CVC: ***`}
                    </div>
                  </div>
                </div>
              </SelectableCard>
            );
          })}
        </div>
      ) : null}
      <AddNewCardButton onTap={onAddCard} tall />
    </section>
  );
});
