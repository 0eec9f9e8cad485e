import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import giftIcon from '/assets/icons/ic_gift.svg?markup';
import { showConfirmDialog } from '../../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../../ui/dialogs/dialog_actions';
import type { CampaignModel } from '../../account/models/campaign_model';
import {
  isWelcomeGiftNoticeBarTurnedOff,
  turnOffWelcomeGiftNoticeBar,
  type WelcomeGiftFlagDeps,
} from '../models/welcome_gift_flags';
import './welcome_gift_notice_bar.css';

/** The question before the bar goes for good; yes only through "confirm". */
function confirmTurnOff(): Promise<boolean> {
  return showConfirmDialog(translate('if_you_turn_off_this_notification_bar_'), translate('are_you_sure'), {
    confirmText: translate('confirm'),
    onConfirm: closeWithTrue,
  });
}

/** What the bar reads: the campaign it reminds of, and the customer's own choice about the bar. */
interface WelcomeGiftNoticeBarDeps extends WelcomeGiftFlagDeps {
  app: WelcomeGiftFlagDeps['app'] & { readonly welcomeGift: CampaignModel | null };
}

export interface WelcomeGiftNoticeBarProps {
  deps: WelcomeGiftNoticeBarDeps;
  /** Opens the gift dialog. */
  openDialog: () => void;
  /** Asks whether to turn the bar off; by default the confirmation dialog. */
  confirm?: () => Promise<boolean>;
}

/**
 * The home's reminder of an unclaimed welcome gift. A tap opens the gift dialog; its close icon, once confirmed,
 * turns it off for this customer on this device. It shows nothing without a campaign.
 */
export const WelcomeGiftNoticeBar = observer(function WelcomeGiftNoticeBar({
  deps,
  openDialog,
  confirm = confirmTurnOff,
}: WelcomeGiftNoticeBarProps) {
  const [closed, setClosed] = useState(false);
  if (closed || !deps.app.welcomeGift || isWelcomeGiftNoticeBarTurnedOff(deps)) return null;

  const turnOff = async () => {
    if (await turnOffWelcomeGiftNoticeBar(deps, confirm)) setClosed(true);
  };

  return (
    <div className="welcome-gift-bar">
      <button type="button" className="welcome-gift-bar-main" onClick={() => openDialog()}>
        <InlineSvg svg={giftIcon} width={24} height={24} />
        <span className="welcome-gift-bar-text">
          {`${translate('corvani_welcome_gift')} ${translate('corvani_welcome_gift_data')}`}
        </span>
      </button>
      <button
        type="button"
        className="welcome-gift-bar-close"
        aria-label={translate('close')}
        onClick={() => void turnOff()}
      >
        <AppIcon name="close" size={20} />
      </button>
    </div>
  );
});
