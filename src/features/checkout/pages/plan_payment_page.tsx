/*
 * Draws the plan payment page from one `PlanPaymentView`: saved cards and the order summary in the
 * content area, with the order's choices and the button in a footer. The summary and the footer
 * both take their figures from `vm.summary`, which keeps the two totals equal. `vm.kind` decides
 * which choices the footer offers, while null fields in the summary leave out their lines. Choices
 * and the order itself go back through methods of `vm`; the only state held here is whether the
 * discounts are open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { centsToDollars, withoutEmptyCents } from '../../../lib/money';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { DashedDivider } from '../../../ui/components/dashed_divider';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { PlanPaymentView } from '../controllers/plan_payment_controller';
import { SummaryBlock, SummaryRow } from '../widgets/order_summaries';
import { PaymentMethodList } from '../widgets/saved_cards';
import { VoucherPicker } from '../widgets/voucher_picker';
import './checkout_shop_page.css';
import './plan_payment_page.css';

/**
 * Where this icon stands alone in its button it needs a label for screen readers; in the
 * auto-renew button the text beside it already provides the name.
 */
const infoIcon = 63509;
const expandedChevron = 63534;
const collapsedChevron = 63531;
/** The promotion of California's own Lifeline support, which may be prorated. */
const californiaPromotionMark = '(SSA) [CA]';

/**
 * Summary amounts are in cents and `formatCurrency` takes dollars, so 1725 becomes 17.25 and reads
 * "$17.25". Promotion prices are already in dollars and go to `formatCurrency` directly; sent
 * through here, 9.25 would show as nine cents.
 */
const money = (cents: number) => formatCurrency(centsToDollars(cents));
/**
 * Expects the amount as a positive number and puts the sign before the currency, so 925 reads
 * "-$9.25". Zero would read "-$0.00", which is why callers test for null first and skip the line.
 */
const minus = (cents: number) => `-${money(cents)}`;

/**
 * Narrows the view to what the summary reads, so the block cannot call the order's actions and can
 * be given any object with these three fields.
 */
type PlanOrderSummaryView = Pick<PlanPaymentView, 'plan' | 'draft' | 'summary'>;

/** The plan payment's summary: the plan, its discounts, the free month or the voucher, taxes, shipping, total. */
const PlanOrderSummary = observer(function PlanOrderSummary({ vm }: { vm: PlanOrderSummaryView }) {
  // Starts closed and belongs to this mounted component, so leaving the page forgets it. The
  // updater form flips the latest value even when several clicks are handled before a redraw.
  const [expandedDiscounts, setExpandedDiscounts] = useState(false);
  // Ties the toggle's `aria-controls` to the block it opens. That block stays in the document and
  // is only marked `hidden`, so the reference has a target while closed too.
  const discountsId = useId();
  const { summary, plan } = vm;
  // Only the first item's promotions are listed, and a missing draft, item or list gives an empty
  // one. The discounts row itself depends on `summary.discounts`, so it can appear with nothing to
  // unfold. Its amount comes from the summary and is not added up from these prices.
  const promotions = vm.draft?.items?.[0]?.promotions ?? [];
  return (
    <SummaryBlock>
      <SummaryRow
        label={
          <>
            <span className="plan-summary-name">{plan?.name ?? ''}</span>
            {plan?.description ? <span className="plan-summary-description">{plan.description}</span> : null}
          </>
        }
        amount={money(summary.planLine)}
        className="plan-summary-line"
      />
      {summary.discounts !== null && (
        <>
          <div className="order-summary-row plan-summary-discounts">
            <button
              type="button"
              className="plan-summary-toggle"
              aria-expanded={expandedDiscounts}
              aria-controls={discountsId}
              onClick={() => setExpandedDiscounts((value) => !value)}
            >
              <span>{translate('plan_discounts')}</span>
              <AppIcon codePoint={expandedDiscounts ? expandedChevron : collapsedChevron} size={20} />
            </button>
            <span className="order-summary-amount order-summary-discount">{minus(summary.discounts)}</span>
          </div>
          <div id={discountsId} hidden={!expandedDiscounts}>
            {promotions.map((promotion, index) => (
              <div key={index} className="order-summary-row plan-summary-promotion">
                <span className="order-summary-label plan-summary-promotion-name">
                  <span>
                    {promotion.name ?? ''}
                    {promotion.name?.includes(californiaPromotionMark) && (
                      <TimedTooltipButton
                        className="plan-summary-info"
                        message={translate(
                          'actual_california_lifeline_support_may_be_prorated_based_on_active_service_days_but_the_',
                        )}
                      >
                        <AppIcon codePoint={infoIcon} size={16} label={translate('information')} />
                      </TimedTooltipButton>
                    )}
                  </span>
                </span>
                <span className="order-summary-amount order-summary-discount">
                  {`-${formatCurrency(promotion.price ?? 0)}`}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
      {summary.upsellLine !== null && (
        // The offer's name is the same in every language.
        <SummaryRow
          label="Free 1-Month Upgrade Offer"
          amount={minus(summary.upsellLine)}
          className="order-summary-discount-amount"
        />
      )}
      <DashedDivider height={16} />
      {summary.voucher !== null && (
        <SummaryRow
          label={translate('voucher')}
          amount={minus(summary.voucher)}
          className="order-summary-discount-amount"
        />
      )}
      <SummaryRow label={translate('taxes')} amount={money(summary.taxes)} />
      <SummaryRow label={translate('shipping')} amount={money(summary.shipping)} />
      <hr className="order-summary-divider order-summary-divider-total" />
      <SummaryRow label={translate('total')} amount={money(summary.total)} className="order-summary-total" />
    </SummaryBlock>
  );
});

/**
 * A plan change gets the voucher and auto-renew rows, an upgrade only auto-renew, and roaming
 * neither. The button is disabled when ordering is not possible and nothing is running; during a
 * running order it stays enabled but busy. A null saving drops its line, and a whole amount loses
 * its cents: 500 reads "$5", 550 reads "$5.50".
 */
const PlanBottomBar = observer(function PlanBottomBar({ vm }: { vm: PlanPaymentView }) {
  const { summary } = vm;
  return (
    <footer className="checkout-bottom-bar plan-payment-bar">
      {vm.kind === 'plan' && (
        <>
          <div className="plan-payment-row">
            <span className="plan-payment-row-label">{translate('corvani_voucher')}</span>
            <VoucherPicker
              currentCode={vm.voucherCode}
              voucherAmount={vm.voucherAmount}
              onClear={() => void vm.removeVoucher()}
              onOpen={() => vm.openVoucherSheet()}
            />
          </div>
          <hr className="plan-payment-divider" />
        </>
      )}
      {vm.kind !== 'roaming' && (
        <>
          <div className="plan-payment-row">
            <TimedTooltipButton
              className="plan-payment-row-label plan-payment-auto-renew"
              message={translate('corvani_doraduro_will_auto_renew_')}
            >
              <span>{translate('auto_renew')}</span>
              <AppIcon codePoint={infoIcon} size={18} />
            </TimedTooltipButton>
            <PlanSwitch
              small
              checked={vm.autoRenew}
              label={translate('auto_renew')}
              onChange={(wanted) => void vm.toggleAutoRenew(wanted)}
            />
          </div>
          <hr className="plan-payment-divider" />
        </>
      )}
      <div className="plan-payment-total">
        <p className="checkout-total">
          <span>{translate('total')}</span>
          <strong className="checkout-total-amount">{money(summary.total)}</strong>
        </p>
        {summary.saving !== null && (
          <p className="plan-payment-saving">
            {`${translate('saving')}: ${withoutEmptyCents(money(summary.saving))}`}
          </p>
        )}
      </div>
      <PrimaryButton
        label={translate('place_order')}
        width="100%"
        disabled={!vm.canPlaceOrder && !vm.busy}
        busy={vm.busy}
        onPressed={() => vm.placePlanOrder()}
      />
    </footer>
  );
});

/** "/plan_management/payment": the saved cards to pay with, the order's summary, and the order's choices. */
const PlanPaymentPage = observer(function PlanPaymentPage({ vm }: PageProps<PlanPaymentView>) {
  // The footer is a sibling of `IonContent`, so it stays in place while the cards and the summary
  // scroll. The three parts share the same `vm`, and as observers they redraw on their own when a
  // field they read changes.
  return (
    <IonPage className="checkout-shop-page plan-payment-page">
      <AppBar title={translate('order_summary_checkout')} onBack={() => vm.back()} />
      <IonContent>
        <main className="checkout-shop-main plan-payment-main">
          <PaymentMethodList
            cards={vm.cards}
            chosenId={vm.selectedCardId}
            onPick={(id) => vm.pickCard(id)}
            onAddCard={() => void vm.addCard()}
          />
          <PlanOrderSummary vm={vm} />
        </main>
      </IonContent>
      <PlanBottomBar vm={vm} />
    </IonPage>
  );
});

export default PlanPaymentPage;
