import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { OutlinedButton } from '../../../ui/components/outlined_button';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import './application_under_review_dialog.css';

function UnderReviewMessage() {
  // Without a title, the message names the dialog.
  const titleId = useModalTitleId();
  return (
    <p id={titleId} className="under-review-message">
      {translate('application_under_review')}
      <strong className="under-review-strong">{translate('check_status')}</strong>
      {translate('upload_more_doc')}
    </p>
  );
}

/** After a finished application: go home, or to the new application's status (closes with true). */
function ApplicationUnderReviewDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <TitledDialog titleKey="">
      <div className="under-review-body">
        <img className="under-review-icon" src="assets/icons/ic_hourglass.svg" alt="" />
        <UnderReviewMessage />
        <div className="under-review-actions">
          <OutlinedButton label={translate('back_home')} onPressed={() => close()} />
          <PrimaryButton label={translate('check_status')} onPressed={() => close(true)} />
        </div>
      </div>
    </TitledDialog>
  );
}

/** Tapping outside or the close icon closes it with no result, like "back_home". */
export function showApplicationUnderReviewDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ApplicationUnderReviewDialog close={close} />, {
    name: 'ApplicationUnderReviewDialog',
  });
}
