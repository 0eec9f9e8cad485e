/*
 * Shows the customer's saved cards and lets them add one, remove one or set the default. The page
 * frame holds the bar and the add button, while an inner observer picks one of four views:
 * placeholders, a load failure with retry, an empty state, or the list. Actions go to the view
 * model, and the screen changes when its loading, loadFailure or cards do.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import { Skeleton } from '../../../ui/components/skeleton';
import type { PaymentMethodView } from '../controllers/payment_method_controller';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { canRemoveCard, cardBrandIcon, cardExpiryText, cardLastFour } from '../models/saved_card_rules';
import { AddNewCardButton } from '../widgets/saved_cards';
import './payment_method_page.css';

/**
 * This is a plain component, not an observer, so it repaints when CardArea re-renders. A changed
 * card therefore has to show up as a change in vm.cards; a field altered in place on a card would
 * not be tracked here.
 */
function CardTile({ vm, card }: { vm: PaymentMethodView; card: PaymentMethodModel }) {
  // The last four digits also go into the accessible names of the remove button and the switch, so
  // that the same controls on different cards can be told apart.
  const lastFour = cardLastFour(card);
  return (
    <li className="saved-card-tile">
      <div className="saved-card-top">
        <img src={cardBrandIcon(card)} width={72} height={50} alt={card.details?.brand ?? ''} />
        <div>
          <p className="saved-card-number">{`xxxx xxxx xxxx ${lastFour}`}</p>
          <p className="saved-card-expiry">{`${translate('expire')}: ${cardExpiryText(card)}`}</p>
        </div>
      </div>
      <div className="saved-card-actions">
        {canRemoveCard(card, vm.cards) ? (
          <>
            <button
              type="button"
              className="saved-card-remove"
              aria-label={`${translate('remove')} ${lastFour}`}
              onClick={() => void vm.removePaymentMethod(card)}
            >
              {translate('remove')}
            </button>
            <span className="saved-card-separator" aria-hidden="true" />
          </>
        ) : null}
        <span className="saved-card-default-label" aria-hidden="true">
          {translate('set_method_default')}
        </span>
        <PlanSwitch
          small
          checked={card.is_default === true}
          label={`${translate('set_method_default')} ${lastFour}`}
          onChange={(on) => void vm.setDefaultPaymentMethod(card, on)}
        />
      </div>
    </li>
  );
}

/**
 * The order of the checks matters: loading comes first, so a retry shows placeholders even if the
 * old failure is still set, and failure comes before the empty check, so a failed load is not
 * shown as having no cards.
 */
const CardArea = observer(function CardArea({ vm }: { vm: PaymentMethodView }) {
  if (vm.loading)
    return (
      <div className="saved-card-list">
        {[0, 1, 2, 3, 4].map((index) => (
          <Skeleton key={index} height={120} radius={16} />
        ))}
      </div>
    );
  // The reload method is handed over as a bare reference, so it has to work without being called
  // on vm.
  if (vm.loadFailure !== null)
    return (
      <div className="saved-card-list">
        <LoadFailed message={vm.loadFailure} onRetry={vm.reload} />
      </div>
    );
  if (vm.cards.length === 0)
    return (
      <div className="saved-card-empty">
        <EmptyState />
      </div>
    );
  // A card without an id is keyed by its position, for example "card-2" for the third; such keys
  // shift when an earlier card is removed.
  return (
    <ul className="saved-card-list" aria-label={translate('payment_methods')}>
      {vm.cards.map((card, index) => (
        <CardTile key={card.id ?? `card-${index}`} vm={vm} card={card} />
      ))}
    </ul>
  );
});

/** "/paymentMethod": the customer's saved cards, to add, make default or remove. */
function PaymentMethodPage({ vm }: PageProps<PaymentMethodView>) {
  // No vm field is read while this body renders, as the methods are called from handlers. Loading
  // and card changes thus re-render CardArea and leave the bar and the add button alone.
  return (
    <IonPage>
      <AppBar title={translate('payment_methods')} onBack={() => vm.back()} />
      <IonContent className="payment-method-page">
        <main className="payment-method-body">
          <div className="payment-method-add">
            <AddNewCardButton onTap={() => void vm.openAddCardSheet()} />
          </div>
          <CardArea vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default observer(PaymentMethodPage);
