import { observer } from 'mobx-react-lite';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { InlineSvg } from '../../../ui/components/app_icon';
import giftIcon from '/assets/icons/ic_gift.svg?markup';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import './free_upgrade_offer_banner.css';

export interface FreeUpgradeOfferBannerProps {
  app: { readonly upsellOffer: PlanOfferModel | null };
  /** Opens the plan payment for the offer. */
  navigation: Pick<Navigation, 'toNamed'>;
}

/**
 * The free one-month upgrade offer of a customer who transferred in, shown while the app holds the offer.
 * Its texts are the same in every language.
 */
export const FreeUpgradeOfferBanner = observer(function FreeUpgradeOfferBanner({
  app,
  navigation,
}: FreeUpgradeOfferBannerProps) {
  const offer = app.upsellOffer;
  if (!offer) return null;

  const claim = () => {
    const id = app.upsellOffer?.id;
    if (id === undefined) return;
    // The free month travels with the purchase; the offer the app holds is left as it is.
    void navigation.toNamed(Routes.planPayment, { kind: 'plan', offerId: id, freeUpgrade: true });
  };

  return (
    <button type="button" className="free-upgrade-banner" onClick={claim}>
      <InlineSvg svg={giftIcon} className="free-upgrade-banner-icon" />
      <span className="free-upgrade-banner-texts">
        <span className="free-upgrade-banner-title">Exclusive Offer - Free 1 Month Upgrade!</span>
        <span className="free-upgrade-banner-text">
          You’re eligible for a FREE 1-month plan upgrade. Claim offer now!
        </span>
      </span>
    </button>
  );
});
