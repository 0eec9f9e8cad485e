/*
 * Draws a check badge, a headline and two bullet lines, and opens them as a dialog through the
 * navigation layer. The component takes no props and keeps no state, so a caller needs nothing but
 * the exported async function.
 */
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { BulletText } from '../../../ui/components/bullet_text';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import { white } from '../../../ui/theme/palette';
import './welcome_gift.css';

/** Confirms a claimed welcome gift and what it brought. Without a frame title, its message names the dialog. */
export function WelcomeGiftRedeemedDialog() {
  // This id has to end up on the h2 below: the heading is what gives the modal its accessible
  // name, so dropping the attribute would leave the dialog unnamed.
  const headlineId = useModalTitleId();
  return (
    <TitledDialog titleKey="">
      <div className="gift-dialog-column">
        <span className="gift-redeemed-badge" aria-hidden="true">
          <AppIcon name="check" size={48} color={white} />
        </span>
        <h2 id={headlineId} className="gift-dialog-text gift-dialog-medium gift-dialog-centered-text">
          {translate('welcome_gift_redeemed')}
        </h2>
        <div className="gift-redeemed-lines">
          <BulletText>
            <p className="gift-dialog-text">
              <strong className="gift-dialog-strong">{translate('welcome_gift_data_bold')}</strong>
              {translate('welcome_gift_data_suffix')}
            </p>
          </BulletText>
          <BulletText>
            <p className="gift-dialog-text">
              <strong className="gift-dialog-strong">{translate('welcome_gift_voucher_bold')}</strong>
              {translate('welcome_gift_voucher_suffix')}
            </p>
          </BulletText>
        </div>
      </div>
    </TitledDialog>
  );
}

/** Shows the confirmation; resolves when it is closed. */
export async function showWelcomeGiftRedeemedDialog(): Promise<void> {
  // The never type argument says that the dialog closes without a result, so a caller learns that
  // it is gone but not how it was closed.
  await showDialog<never>(() => <WelcomeGiftRedeemedDialog />);
}
