/*
 * Shows the history of signed transfer consents as a list of buttons, each with the date, time and
 * signature of one agreement. The view model supplies the list and the loading state, and a tap
 * hands it the whole agreement to open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { lightGrey, primaryBlue } from '../../../ui/theme/palette';
import type { TransfersConsentView } from '../controllers/transfers_consent_controller';
import { NoAgreementsYet } from './no_agreements_yet';
import './transfer_pages.css';

/** The transfer agreements the customer signed; each entry opens the agreement as it was signed. */
const TransfersConsentPage = observer(function TransfersConsentPage({ vm }: PageProps<TransfersConsentView>) {
  // Loading is tested before the length, since a list still being fetched may be empty and would
  // otherwise show the notice for customers without agreements.
  return (
    <IonPage className="transfer-page">
      <AppBar title={translate('transfer_consent_history')} onBack={() => vm.close()} />
      <IonContent className="transfer-page">
        {vm.isLoading ? null : vm.agreements.length === 0 ? (
          <NoAgreementsYet />
        ) : (
          <ul className="transfer-list">
            {vm.agreements.map((agreement, index) => {
              // Read once for both columns, so date and time are either both shown or both
              // replaced by '-'. The `HH` pattern is the 24-hour clock: five past two in the
              // afternoon reads 14:05:00.
              const date = agreement.created_at;
              // The position is part of the key because an agreement may lack an id, and two
              // entries keyed 'none' would clash.
              return (
                <li key={`${agreement.id ?? 'none'}-${index}`}>
                  <button type="button" className="consent-entry" onClick={() => vm.openAgreement(agreement)}>
                    <AppIcon name="event_note" size={28} color={primaryBlue} />
                    <span className="consent-entry-lines">
                      <span className="consent-entry-when">
                        <span>{date ? formatDateWithPattern(date, 'MM/dd/yyyy') : '-'}</span>
                        <span className="consent-entry-bar" aria-hidden="true" />
                        <span>{date ? formatDateWithPattern(date, 'HH:mm:ss') : '-'}</span>
                      </span>
                      <span className="consent-entry-name">{agreement.signature ?? '-'}</span>
                    </span>
                    <AppIcon name="keyboard_arrow_right" size={24} color={lightGrey} />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
});

export default TransfersConsentPage;
