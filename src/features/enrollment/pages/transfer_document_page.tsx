/*
 * Lists the customer's transfer agreements as cards, each split into an agreement half and a
 * disclosure half. A half decides from the file path stored on the agreement whether to offer a
 * download or to open the saved file. Both actions go to the view model, which also supplies the
 * list and the loading state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { primaryBlue } from '../../../ui/theme/palette';
import type { TransferDocumentView } from '../controllers/transfer_document_controller';
import type {
  TransferAgreementModel,
  TransferDocumentType,
} from '../../account/models/transfer_agreement_model';
import { NoAgreementsYet } from './no_agreements_yet';
import './transfer_pages.css';

interface HalfProps {
  vm: TransferDocumentView;
  agreement: TransferAgreementModel;
  /**
   * The card's index in `vm.agreements`, sent along with a download. It comes from the order being
   * drawn, so it matches the list only as long as that order stays the same.
   */
  position: number;
  type: TransferDocumentType;
}

/** One document of an agreement: its download button, or once saved, the button that opens it. */
const DocumentHalf = observer(function DocumentHalf({ vm, agreement, position, type }: HalfProps) {
  // Only 'transfer-disclosure' is tested, here and for the path below, so the other type gets the
  // 'exception' caption and the agreement's file. A third type would silently fall into that
  // branch.
  const caption = translate(type === 'transfer-disclosure' ? 'disclosure' : 'exception');
  // Both `undefined` and an empty path count as not yet saved and bring up the download button.
  const saved = type === 'transfer-disclosure' ? agreement.disclosureFilePath : agreement.agreementFilePath;
  // Goes only into the buttons' accessible labels, where it tells apart the otherwise identical
  // buttons of different cards.
  const title = agreement.exception_code ?? '-';
  // An agreement without an id is requested with -1, while `position` still says which entry was
  // tapped.
  return (
    <div className="transfer-document-half">
      <span className="transfer-document-caption">{caption}</span>
      {saved === undefined || saved === '' ? (
        <button
          type="button"
          className="transfer-document-download"
          aria-label={`${translate('download')} ${caption} ${title}`}
          onClick={() => void vm.downloadCustomerDocument(agreement.id ?? -1, position, type)}
        >
          <AppIcon name="download" size={25} color={primaryBlue} />
        </button>
      ) : (
        <button
          type="button"
          className="transfer-document-open"
          aria-label={`Open ${caption} ${title}`}
          onClick={() => void vm.openDocument(saved)}
        >
          Open
        </button>
      )}
    </div>
  );
});

/**
 * Takes the props of a half except `type`, and spreads them into both halves, so a new field in
 * `HalfProps` reaches them without a change here.
 */
const AgreementCard = observer(function AgreementCard(props: Omit<HalfProps, 'type'>) {
  const { agreement } = props;
  return (
    <article className="transfer-document-card">
      <div className="transfer-document-title-row">
        <h2 className="transfer-document-title">{agreement.exception_code ?? '-'}</h2>
        <span className="transfer-document-date">
          {agreement.created_at ? formatDateWithPattern(agreement.created_at, 'MM/dd/yyyy') : '-'}
        </span>
      </div>
      <div className="transfer-document-divider" />
      <div className="transfer-document-halves">
        <DocumentHalf {...props} type="transfer-agreement" />
        <div className="transfer-document-rule" />
        <DocumentHalf {...props} type="transfer-disclosure" />
      </div>
    </article>
  );
});

/** The customer's signed transfer agreements, each with its agreement and disclosure documents. */
const TransferDocumentPage = observer(function TransferDocumentPage({ vm }: PageProps<TransferDocumentView>) {
  // Nothing is drawn while loading, so the empty notice can't flash up before the list has
  // arrived. The keys join id and position because ids may be missing: two such entries at 0 and 1
  // get 'none-0' and 'none-1' instead of colliding.
  return (
    <IonPage className="transfer-page">
      <AppBar title={translate('transfers_agreements')} onBack={() => vm.close()} />
      <IonContent className="transfer-page">
        {vm.isLoading ? null : vm.agreements.length === 0 ? (
          <NoAgreementsYet />
        ) : (
          <ul className="transfer-list">
            {vm.agreements.map((agreement, position) => (
              <li key={`${agreement.id ?? 'none'}-${position}`}>
                <AgreementCard vm={vm} agreement={agreement} position={position} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
});

export default TransferDocumentPage;
