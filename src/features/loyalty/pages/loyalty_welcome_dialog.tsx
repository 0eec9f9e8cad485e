/*
 * Shows the greeting for a new member of the loyalty programme as a dialog with an image, a
 * heading, three rows of benefits and one button. The opener receives the dependencies from its
 * caller and a close function from the dialog layer, and passes both down to the component. The
 * component does not act on either itself; pressing the button hands them to the welcome
 * controller, which decides what follows.
 */
import type { ReactNode } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import { iconSvgPath } from '../../../ui/helpers/format';
import { checkMyJourney, type LoyaltyWelcomeDeps } from '../controllers/loyalty_welcome';
import './loyalty_welcome_dialog.css';

/** A row of the panel: the icon, tinted in the accent colour, beside its text; the texts of all rows line up. */
function WelcomeRow({ icon, size, children }: { icon: string; size: number; children: ReactNode }) {
  // The icon file serves as a mask rather than as an image, so its shape shows whatever background
  // the span has and its own colours are lost. The path goes into url() without quotes, so it must
  // not contain spaces or brackets.
  const mask = `url(${iconSvgPath(icon)})`;
  // The same mask is set twice, once under the -webkit- prefix for engines that know only that
  // form. The size applies to the inner span alone, so a 20 pixel icon and a 24 pixel one sit in
  // slots of the same class.
  return (
    <li className="loyalty-welcome-row">
      <span className="loyalty-welcome-icon-slot" aria-hidden="true">
        <span
          className="loyalty-welcome-icon"
          style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
        />
      </span>
      <p className="loyalty-welcome-row-text">{children}</p>
    </li>
  );
}

/**
 * Both are supplied by the opener: deps comes from its caller, close from the dialog layer.
 */
interface LoyaltyWelcomeDialogProps {
  readonly deps: LoyaltyWelcomeDeps;
  readonly close: () => void;
}

/** Greets a customer who has just joined the programme: what it offers, and the way to the overview. */
function LoyaltyWelcomeDialog({ deps, close }: LoyaltyWelcomeDialogProps) {
  // Goes on the h2 below, which makes the heading in the body the one that carries the modal's
  // title id. As a hook it has to be called here, in a component rendered inside the dialog, and
  // not in the opener.
  const titleId = useModalTitleId();
  return (
    <TitledDialog titleKey="">
      <div className="loyalty-welcome">
        <img src="assets/images/img_box_welcome.png" alt="" width={180} height={150} />
        <h2 id={titleId} className="loyalty-welcome-title">
          {translate('loyalty_welcome_title')}
        </h2>
        <p className="loyalty-welcome-subtitle">{translate('loyalty_welcome_subtitle')}</p>
        <ul className="loyalty-welcome-panel">
          <WelcomeRow icon="ic_gift" size={20}>
            {translate('loyalty_unlock_perks')}
            <strong>{translate('loyalty_unlock_perks_time')}</strong>
          </WelcomeRow>
          <WelcomeRow icon="ic_chat" size={24}>
            {translate('loyalty_earn_points')}
            <strong>{translate('loyalty_earn_points_highlight')}</strong>
            {translate('loyalty_earn_points_suffix')}
          </WelcomeRow>
          <WelcomeRow icon="ic_voucher" size={24}>
            <strong>{translate('loyalty_redeem_points')}</strong>
            {translate('loyalty_redeem_points_desc')}
          </WelcomeRow>
        </ul>
        <PrimaryButton
          label={translate('loyalty_check_journey')}
          width="100%"
          onPressed={() => checkMyJourney(close, deps)}
        />
      </div>
    </TitledDialog>
  );
}

/** Opens the welcome; a tap outside closes it. Nothing waits for it. */
export function showLoyaltyWelcomeDialog(deps: LoyaltyWelcomeDeps): Promise<void> {
  // The dialog yields no result, hence never, and the final then turns whatever it settles with
  // into undefined to fit Promise<void>. A rejection still passes through to the caller.
  return showDialog<never>((close) => <LoyaltyWelcomeDialog deps={deps} close={() => close()} />, {
    name: 'loyalty-welcome',
  }).then(() => undefined);
}
