/*
 * Draws the screen on which referral cash is turned into e-gift cards: a grid with one button per
 * amount, and below it a numbered explanation. The amounts, the busy flag and both actions come
 * from `vm`, so the page keeps no state of its own and a tap goes straight to
 * `vm.redeemReferralCash` with that tile's amount. The column count and the tile's style tier come
 * from helpers of the controller module, fed with the viewport width and the amount. The
 * explanation depends on translations alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { useViewportWidth } from '../../../ui/helpers/viewport_width';
import {
  egiftTileTier,
  redeemTileColumns,
  type ReferralRedeemView,
} from '../controllers/referral_redeem_controller';
import './referral_redeem_page.css';

interface ReferralEgiftAmountTileProps {
  /**
   * Printed after a dollar sign and also used to pick the tier class of the picture.
   */
  readonly amount: number;
  /**
   * Goes to the native button, so `onTap` cannot fire from a click while this is true.
   */
  readonly disabled: boolean;
  /**
   * Takes no argument: the page binds the amount when it creates the tile.
   */
  readonly onTap: () => void;
}

function ReferralEgiftAmountTile({ amount, disabled, onTap }: ReferralEgiftAmountTileProps) {
  // The amount goes in as it is, without rounding or digit grouping: 25 gives "$25". The picture
  // showing it is hidden from assistive technology, so the button's name comes from the translated
  // texts, which receive the same value as a parameter.
  const value = `$${amount}`;
  return (
    <button type="button" className="redeem-tile" disabled={disabled} onClick={onTap}>
      <span className={`redeem-tile-picture redeem-tile-tier-${egiftTileTier(amount)}`} aria-hidden="true">
        {value}
      </span>
      <span className="redeem-tile-value">{translateWithParams('value_amazon_e_gift', { value })}</span>
      <span className="redeem-tile-action">
        {translate('redeem_now')}
        <AppIcon name="arrow_forward" size={16} />
      </span>
    </button>
  );
}

/**
 * Returns an element and not a string, so it can stand among JSX children but not inside a
 * template string or an attribute.
 */
const strong = (key: string) => <b>{translate(key)}</b>;

/** One "how it works" step: its number, then its parts as one wrapped text. */
function Step({
  number,
  children,
  points = [],
}: {
  /**
   * Written out as text, 1 giving "1. ", so the caller must keep the numbers in step with the
   * order of the items.
   */
  number: number;
  children: ReactNode;
  /**
   * Left out, it becomes an empty list and the step has no bullet parts. The parts are keyed by
   * position, which suits lists written out in a fixed order.
   */
  points?: ReactNode[];
}) {
  return (
    <li className="redeem-step">
      <span>{`${number}. `}</span>
      <span>
        {children}
        {points.map((point, index) => (
          <span key={index} className="redeem-step-point">
            {' • '}
            {point}
          </span>
        ))}
      </span>
    </li>
  );
}

function RedeemDescription() {
  // The section takes its accessible name from the h2, so the id must stay the same in both places
  // and be unique on the page. Sentences are cut into several keys to let one part be bold; the
  // explicit `{' '}` pieces keep the blanks that JSX drops at a line break.
  return (
    <section className="redeem-description" aria-labelledby="redeem-description-title">
      <h2 id="redeem-description-title" className="redeem-description-title">
        {translate('description')}
      </h2>
      <p>{translate('redeem_your_referral_gift_into_shopping_power_with_amazon_e_gift_cards')}</p>
      <h3 className="redeem-description-title">{translate('how_it_works')}</h3>
      <ol className="redeem-steps">
        <Step number={1}>
          {strong('choose_the_cash')} {translate('amount_you_want_to_redeem_with_amazon_e_gift_card')}
        </Step>
        <Step
          number={2}
          points={[translate('make_sure_your_address_is_correct_so_your_gift_is_delivered_instantly')]}
        >
          {strong('enter_your_email_address')}{' '}
          {translate('where_youd_like_to_receive_your_e_gift_click_exchange')}
        </Step>
        <Step number={3}>
          {strong('corvani_will_review')}{' '}
          {translate('your_redeem_request_once_the_review_is_completed_we_will_notify_you_the_result')}
        </Step>
        <Step number={4}>
          {strong('after_successful_reviewing')}, {translate('corvani_will_send_you_a_unique')}{' '}
          {strong('amazon_e_gift_card')} {translate('by_email')}
        </Step>
        <Step
          number={5}
          points={[
            translate('exchange_amazon_step5_bullet1'),
            <>
              {translate('exchange_amazon_step5_bullet2_prefix')}
              {strong('exchange_amazon_step5_bullet2_highlight1')}{' '}
              {translate('you_may_be_prompted_to_sign_into_your_account')}
            </>,
            translate('exchange_amazon_step5_bullet3'),
          ]}
        >
          {strong('exchange_amazon_step5_title')}
        </Step>
      </ol>
      <p>{translate('exchange_amazon_outro')}</p>
    </section>
  );
}

/** Referral cash into e-gift cards: an amount tile, then the address, then the request. */
const ReferralRedeemPage = observer(function ReferralRedeemPage({ vm }: PageProps<ReferralRedeemView>) {
  // Three columns, for example, give `repeat(3, minmax(0, 1fr))`; the zero minimum lets a column
  // become narrower than its content, so a long text cannot widen the grid.
  const columns = redeemTileColumns(useViewportWidth());
  // Amounts serve as React keys and must therefore be distinct. `vm.busy` disables all tiles
  // together, so no second request can start from the grid while one is running.
  return (
    <IonPage>
      <AppBar title={translate('redeem_referral_gift')} onBack={() => vm.back()} />
      <IonContent className="redeem-page">
        <p className="redeem-intro">
          {translate('select_the_suitable_amount_that_you_want_to_redeem_to_e_gift')}
        </p>
        <div className="redeem-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {vm.amounts.map((amount) => (
            <ReferralEgiftAmountTile
              key={amount}
              amount={amount}
              disabled={vm.busy}
              onTap={() => vm.redeemReferralCash(amount)}
            />
          ))}
        </div>
        <hr className="redeem-divider" />
        <RedeemDescription />
      </IonContent>
    </IonPage>
  );
});

export default ReferralRedeemPage;
