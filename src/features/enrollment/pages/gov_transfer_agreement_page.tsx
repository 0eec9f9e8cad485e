/*
 * Renders one stored agreement as a card: the transfer terms, the consent mark, the typed
 * signature and the signing date. The page keeps no state of its own. It reads the agreement, the
 * programme name and the signer's name from `vm` while rendering, and being an observer it redraws
 * when observable values among them change. Control goes back to `vm` only through `leave()`,
 * called from the app bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { disabledText } from '../../../ui/theme/palette';
import type { GovTransferAgreementView } from '../controllers/gov_transfer_agreement_controller';
import './transfer_pages.css';

/** A federal transfer agreement as it was signed with a typed name; nothing here can be changed. */
const GovTransferAgreementPage = observer(function GovTransferAgreementPage({
  vm,
}: PageProps<GovTransferAgreementView>) {
  // May be missing. The card is then left out, while the app bar stays so the user can still go
  // back.
  const agreement = vm.agreement;
  // One parameter object serves the three sentences built with `translateWithParams`, so they name
  // the same programme.
  const programme = { nameProgram: vm.programmeName };
  // Exact match: 'yes', 'Y' or a missing consent gives false, and the box is drawn empty with the
  // label "Not checked".
  const consented = agreement?.consent === 'YES';
  // A missing signature becomes an empty string, and the date is formatted only when `created_at`
  // is set, so the headings stay even where a value is absent.
  return (
    <IonPage className="transfer-page">
      <AppBar title={translate('transfer_agreement')} onBack={() => vm.leave()} />
      <IonContent className="transfer-page">
        {agreement ? (
          <article className="gov-agreement-card">
            <p>
              <strong>{`${translate('corvani_doraduro')} `}</strong>
              {translate('corvani_doraduro_is_required_to_obtain_')}
            </p>
            <ul className="gov-agreement-bullets">
              <li>{translateWithParams('you_request_to_transfer_benefit_', programme)}</li>
              <li>{translateWithParams('your_nameProgram_benefit_will_be_applied_to_', programme)}</li>
              <li>{translate('you_may_be_subject_to_the_transfer_out_provider_')}</li>
            </ul>
            <div className="gov-agreement-consent">
              <AppIcon
                name={consented ? 'check_box' : 'check_box_outline_blank'}
                color={disabledText}
                label={consented ? 'Checked' : 'Not checked'}
              />
              <p>{translate('by_checking_this_box_I_confirm_my_')}</p>
            </div>
            <p className="gov-agreement-gap-25">
              {`${translate('by_signing_this_form_I_')}, `}
              <strong>{agreement.signature ?? ''}</strong>
              {translateWithParams('acknowledge_that_after_having_reviewed_', programme)}
            </p>
            <p className="gov-agreement-gap-15">{translate('by_signing_you_agree_that_the_information_')}</p>
            <div className="gov-agreement-gap-15">
              <span>{translate('signature')}</span>
              <div className="gov-agreement-signature-box">{agreement.signature ?? ''}</div>
              <p className="gov-agreement-signer">{vm.signerName}</p>
            </div>
            <p className="gov-agreement-gap-15">{translate('signed_on')}</p>
            <p>{agreement.created_at ? formatDateWithPattern(agreement.created_at, 'yyyy/MM/dd') : ''}</p>
          </article>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export default GovTransferAgreementPage;
