import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import './welcome_gift.css';

/**
 * Tells a customer whose plan moved to a better one that it now carries extra data each month. The frame has
 * no title, so its headline names the dialog.
 */
export function BonusDataAnnouncementDialog() {
  const headlineId = useModalTitleId();
  return (
    <TitledDialog titleKey="">
      <div className="gift-dialog-column gift-dialog-centered">
        <img src="assets/images/img_box_gift_red.png" alt="" width={160} height={140} />
        <h2 id={headlineId} className="gift-dialog-headline">
          {translate('bonus_data_announcement')}
        </h2>
        <p className="gift-dialog-text">
          {translate('bonus_data_detail_intro')}
          <strong className="gift-dialog-highlight">{translate('bonus_data_amount')}</strong>
        </p>
        <p className="gift-dialog-text">
          {translate('bonus_data_summary_start')}
          <strong className="gift-dialog-highlight">{translate('bonus_data_total')}</strong>
          {translate('bonus_data_summary_end')}
        </p>
        <p className="gift-dialog-text gift-dialog-strong">{translate('bonus_data_footer')}</p>
      </div>
    </TitledDialog>
  );
}

/** Shows the announcement; resolves when it is closed. The home opens it after the plan-migration check. */
export async function showBonusDataAnnouncementDialog(): Promise<void> {
  await showDialog<never>(() => <BonusDataAnnouncementDialog />);
}
