/*
 * Lays out the referral home: cash totals with their two actions, a card for sharing the member's
 * QR code and link, and rows leading to the FAQs and the terms. Data flows one way, from the view
 * model into the components, and each tap calls a view model method, so no navigation, copying or
 * sharing is done here. The header and the share card are separate observers that receive the
 * whole view model and read their own fields from it. A change to the cash totals therefore
 * redraws the header without involving the share card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { ReferralView } from '../controllers/referral_controller';
import { referralCashText } from '../models/refer_cash_models';
import { ReferralQrCode } from '../widgets/referral_qr_code';
import './referral_page.css';

/**
 * Reads cashInfo inside its own observer. Passing the amounts down from the page instead would
 * move that dependency to the page and redraw all of it on each change.
 */
const ReferralEarningsHeader = observer(function ReferralEarningsHeader({ vm }: { vm: ReferralView }) {
  // May be absent, so the reads below use optional chaining. referralCashText then receives
  // undefined and has to go on accepting it, as there is no separate loading state here.
  const cash = vm.cashInfo;
  // The section takes its accessible name from the heading through the id, so the two must be
  // changed together. The arrow badge sits inside that heading and is hidden to keep it out of the
  // name.
  return (
    <section className="referral-earnings" aria-labelledby="referral-title">
      <div className="referral-band">
        <h2 id="referral-title" className="referral-band-title">
          {translate('referral')}
          <span className="referral-band-badge" aria-hidden="true">
            <img src={iconSvgPath('ic_arrow_top')} alt="" width={14} height={14} />
          </span>
        </h2>
      </div>
      <div className="referral-card referral-earnings-card">
        <p className="referral-amount-label">{translate('active_amount')}</p>
        <p className="referral-amount-active">{referralCashText(cash?.total_active)}</p>
        <div className="referral-amount-columns">
          <div>
            <p className="referral-amount-label">{translate('pending_amount')}</p>
            <p className="referral-amount referral-amount-pending">{referralCashText(cash?.total_pending)}</p>
          </div>
          <div>
            <p className="referral-amount-label">{translate('redeemed_amount')}</p>
            <p className="referral-amount">{referralCashText(cash?.total_used)}</p>
          </div>
        </div>
        <div className="referral-actions">
          <PrimaryButton
            label={translate('redeem_amount')}
            width="100%"
            className="referral-action"
            onPressed={() => vm.openReferralRedeem()}
          />
          <PrimaryButton
            label={translate('referral_progress')}
            variant="secondary"
            width="100%"
            className="referral-action"
            onPressed={() => vm.openReferralProgress()}
          />
        </div>
      </div>
    </section>
  );
});

const ReferralShareCard = observer(function ReferralShareCard({ vm }: { vm: ReferralView }) {
  // One value feeds the QR code, the visible link and both disabled checks, so the code and the
  // text can't show different links. While it is an empty string, sharing and copying are blocked,
  // but the guideline row below still works.
  const link = vm.referralLink;
  // Serves both as the caption above the code and as the label handed to the QR component, so the
  // two wordings stay the same.
  const qrLabel = translate('referral_QR_code');
  return (
    <section className="referral-card referral-share" aria-labelledby="referral-share-title">
      <h2 id="referral-share-title" className="referral-share-title">
        {translate('get_up_to_25_for_every_invite')}
      </h2>
      <p className="referral-share-text">{translate('invite_friends_and_you_both_earn_rewards')}</p>
      <div className="referral-qr-panel">
        <p className="referral-qr-title">{qrLabel}</p>
        <div className="referral-qr-code">
          <ReferralQrCode value={link} size={170} label={qrLabel} />
        </div>
        <PrimaryButton
          label={translate('share_qr_code')}
          width="100%"
          disabled={link === ''}
          onPressed={() => vm.shareReferralQrCode()}
        />
      </div>
      <hr className="referral-divider" />
      <p className="referral-link-title" id="referral-link-title">
        {translate('referral_link')}
      </p>
      <div className="referral-link-box">
        <span
          className="referral-link-text"
          aria-labelledby="referral-link-title"
          data-testid="referral-link"
        >
          {link}
        </span>
        <button
          type="button"
          className="referral-link-copy"
          aria-label={translate('copy')}
          disabled={link === ''}
          onClick={() => vm.copyReferralLink()}
        >
          <AppIcon name="content_copy" size={20} />
        </button>
      </div>
      <hr className="referral-divider" />
      <button
        type="button"
        className="referral-row referral-row-flat"
        onClick={() => vm.openReferralGuideline()}
      >
        <img src={iconSvgPath('ic_circle_question_outline')} alt="" width={24} height={24} />
        <span className="referral-row-label">{translate('refer_guideline')}</span>
        <AppIcon name="keyboard_arrow_right" size={24} className="referral-row-chevron" />
      </button>
    </section>
  );
});

function ReferralRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The entire row is one button, so the icon and chevron need no handlers of their own, and the
  // label text gives the button its name. The guideline row in the share card repeats this markup
  // with a flat class, since it already sits inside a card; a change to the row's structure
  // belongs in both places.
  return (
    <button type="button" className="referral-card referral-row" onClick={onTap}>
      <img src={iconSvgPath(icon)} alt="" width={24} height={24} />
      <span className="referral-row-label">{label}</span>
      <AppIcon name="keyboard_arrow_right" size={24} className="referral-row-chevron" />
    </button>
  );
}

/** The refer-a-friend home. */
const ReferralPage = observer(function ReferralPage({ vm }: PageProps<ReferralView>) {
  // Passes vm on whole and reads no data field from it here. The arrow functions call each method
  // on vm itself, so methods that rely on "this" keep it.
  return (
    <IonPage>
      <AppBar className="referral-app-bar" onBack={() => vm.back()} />
      <IonContent className="referral-page">
        <ReferralEarningsHeader vm={vm} />
        <ReferralShareCard vm={vm} />
        <ReferralRow
          icon="ic_circle_question_outline"
          label={translate('FAQs')}
          onTap={() => vm.openReferralFaqs()}
        />
        <ReferralRow
          icon="ic_term_condition"
          label={translate('terms__conditions')}
          onTap={() => vm.showReferralTerms()}
        />
      </IonContent>
    </IonPage>
  );
});

export default ReferralPage;
