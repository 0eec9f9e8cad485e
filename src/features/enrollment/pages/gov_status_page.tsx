/*
 * Lays out the benefit page from the view model, leaving the decisions on what to show to rule
 * functions in the models. GovStatusPage reads the customer, the benefits and the opt-in record,
 * and works out which cards and top banners apply. A ProgramCard then asks the rules for at most
 * one banner and maps its kind to a component. Presses go back to the view model, except for the
 * household worksheet, which opens a dialog from here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { disabledText } from '../../../ui/theme/palette';
import { NonUsageWarning } from '../../home/widgets/non_usage_warning';
import type { GovStatusView } from '../controllers/gov_status_controller';
import {
  benefitEnrollmentId,
  chooseProgramBanner,
  householdEntries,
  householdMessageKeys,
  programmeApproval,
  programmeName,
  showsCaliforniaCard,
  showsFederalCard,
  showsOptInTile,
  type HouseholdEntry,
} from '../models/gov_status_rules';
import { govOptInBannerContent, shouldShowOptInBanner } from '../models/opt_in_rules';
import { programmeStatus, programStatusLabel, type BenefitJson } from '../models/program_status';
import {
  GovOptInBanner,
  RenewalFailedBanner,
  RenewalProofBanner,
  RenewalReminderBanner,
  TransferredOutBanner,
  TransferUnsuccessfulBanner,
} from '../widgets/gov_status_banners';
import { programmeStatusColour } from './status_colours';
import './gov_status_page.css';

/**
 * The entries are a fixed list that is not reordered, so the index serves as key even if a
 * question occurs twice. The messages below are derived from the whole list of answers, and their
 * text keys double as React keys, so they have to be distinct.
 */
function HouseholdDetails({ entries }: { entries: readonly HouseholdEntry[] }) {
  return (
    <div className="household-dialog">
      <ul className="household-entries">
        {entries.map((entry, index) => (
          <li key={index}>
            {`${entry.question} - `}
            <strong>{entry.answer}</strong>
          </li>
        ))}
      </ul>
      <ul className="household-messages">
        {householdMessageKeys(entries).map((key) => (
          <li key={key}>
            <AppIcon name="info_outline" size={18} color={disabledText} />
            <span>{translate(key)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The household worksheet's answers; a tap outside closes it. */
function showHouseholdDialog(list: unknown): void {
  // The raw list is parsed once, before the dialog opens, so the dialog shows the answers as they
  // were at the tap and does not follow later changes.
  const entries = householdEntries(list);
  void showTitledDialog('household_information', () => <HouseholdDetails entries={entries} />, {
    dismissible: true,
  });
}

/**
 * Not an observer itself. The lifelineBenefit and bothSuspended it reads are read by GovStatusPage
 * as well, whose new render brings this one along. If the page stopped reading them, a change
 * could leave an old banner standing.
 */
function ProgramBannerView({
  vm,
  programme,
  isCalifornia,
}: {
  vm: GovStatusView;
  programme: BenefitJson;
  isCalifornia: boolean;
}) {
  // The choice needs more than the card's own programme. A failed consent sits on the whole
  // benefit, and when both programmes are suspended the page shows a shared banner at the top, so
  // the card must not repeat it.
  const banner = chooseProgramBanner(programme, isCalifornia, vm.lifelineBenefit, vm.bothSuspended);
  // The arrow calls the method on vm, so banners can take it as a plain function without losing
  // its this.
  const track = (name: string, properties?: Record<string, unknown>) => vm.trackEventOnce(name, properties);
  switch (banner?.kind) {
    // Opens the agreement with true whatever the card, unlike the transferred-out banner below,
    // which passes on the programme of its card.
    case 'transferUnsuccessful':
      return (
        <TransferUnsuccessfulBanner
          onAction={() => vm.openTransferAgreement(true)}
          onSubmitTicket={() => vm.openTicketCreate()}
          trackEventOnce={track}
        />
      );
    case 'transferredOut':
      return (
        <TransferredOutBanner
          onAction={() => vm.openTransferAgreement(isCalifornia)}
          trackEventOnce={track}
        />
      );
    // This kind and renewalProof lead to the same guide. The flag tells the view model which
    // programme is being renewed.
    case 'renewalDue':
      return (
        <RenewalReminderBanner
          isCalifornia={isCalifornia}
          onAction={() => vm.openRecertifyGuide(isCalifornia)}
          trackEventOnce={track}
        />
      );
    case 'renewalProof':
      return (
        <RenewalProofBanner
          isCalifornia={isCalifornia}
          onAction={() => vm.openRecertifyGuide(isCalifornia)}
          trackEventOnce={track}
        />
      );
    // The address to reapply at comes with the banner, so the press opens the one chosen for this
    // render. This banner is given no tracking function.
    case 'renewalFailed': {
      const url = banner.reapplyUrl;
      return <RenewalFailedBanner isCalifornia={isCalifornia} onReapply={() => vm.openReapply(url)} />;
    }
    // Covers a null banner as well: the optional chaining turns it into undefined, which matches
    // no case.
    default:
      return null;
  }
}

function ProgramCard({
  vm,
  programme,
  isCalifornia,
}: {
  vm: GovStatusView;
  programme: BenefitJson;
  isCalifornia: boolean;
}) {
  // Two cards can be on the page at once, so the heading id is generated. A fixed id would occur
  // twice and leave both sections labelled by the first heading.
  const titleId = useId();
  // Read once, so the colour of the chip and its label cannot disagree.
  const status = programmeStatus(programme);
  // The details button carries a longer aria-label, because 'view details' alone would not say
  // which details. It hands over house_hold_info unparsed, and the dialog helper turns it into
  // entries.
  return (
    <section className="gov-program-card" aria-labelledby={titleId}>
      <div className="gov-program-head">
        <h2 id={titleId} className="gov-program-title">
          {isCalifornia ? 'California LifeLine' : 'Federal Lifeline'}
        </h2>
        <span className="gov-status-chip" style={{ backgroundColor: programmeStatusColour(status) }}>
          {programStatusLabel(status)}
        </span>
      </div>
      <ProgramBannerView vm={vm} programme={programme} isCalifornia={isCalifornia} />
      <dl className="gov-program-rows">
        <div className="gov-program-row">
          <dt>{translate('lifeline_program_participation')}</dt>
          <dd>{programmeName(programme)}</dd>
        </div>
        <div className="gov-program-row">
          <dt>{translate('application_approval')}</dt>
          <dd>{programmeApproval(programme)}</dd>
        </div>
        <div className="gov-program-row">
          <dt>{translate('household_worksheet')}</dt>
          <dd>
            <button
              type="button"
              className="gov-view-details"
              aria-label={`${translate('view_details')} ${translate('household_worksheet')}`}
              onClick={() => showHouseholdDialog(programme.house_hold_info)}
            >
              {translate('view_details')}
              <AppIcon name="keyboard_arrow_right" size={16} />
            </button>
          </dd>
        </div>
      </dl>
    </section>
  );
}

/**
 * Returns a list item, so it has to be placed inside a list. The icon has an empty alt text
 * because the label next to it already names the button.
 */
function DocumentTile({ label, icon, onOpen }: { label: string; icon: string; onOpen: () => void }) {
  return (
    <li>
      <button type="button" className="gov-document-tile" onClick={onOpen}>
        <img src={`assets/icons/${icon}.svg`} width={32} height={32} alt="" />
        <span>{label}</span>
      </button>
    </li>
  );
}

/**
 * An observer of its own, as it reads optInInfo itself: the opt-in tile comes and goes with that
 * record, while the other two tiles are always there.
 */
const DocumentsMenu = observer(function DocumentsMenu({ vm }: { vm: GovStatusView }) {
  return (
    <ul className="gov-documents" aria-label={translate('my_documents')}>
      <DocumentTile label={translate('my_documents')} icon="ic_doc" onOpen={() => vm.openMyDocuments()} />
      <DocumentTile
        label={translate('transfer_consent_history')}
        icon="ic_sign"
        onOpen={() => vm.openTransferConsentHistory()}
      />
      {showsOptInTile(vm.optInInfo) ? (
        <DocumentTile label="Opt-in" icon="ic_opt_in_info" onOpen={() => void vm.openOptInLink()} />
      ) : null}
    </ul>
  );
});

/** The customer's benefit: each programme's status and its one action, the opt-in invitation and documents. */
const GovStatusPage = observer(function GovStatusPage({ vm }: PageProps<GovStatusView>) {
  const customer = vm.liveCustomer;
  // The content is built only once the rule allows the banner, from the same record and customer
  // the rule has just checked. Otherwise null leaves the banner out.
  const optInContent = shouldShowOptInBanner(vm.optInInfo, customer)
    ? govOptInBannerContent(vm.optInInfo, customer)
    : null;
  const track = (name: string, properties?: Record<string, unknown>) => vm.trackEventOnce(name, properties);
  // Null means no card, either because there is no such benefit or because the rule hides it. The
  // opt-in record counts too: once the opt-in is finished, a federal status of 1 and a California
  // status of 2 both get their cards.
  const california = showsCaliforniaCard(vm.californiaBenefit, vm.optInInfo) ? vm.californiaBenefit : null;
  const federal = showsFederalCard(vm.federalBenefit, vm.optInInfo) ? vm.federalBenefit : null;
  // The order matters to the reader: warnings and invitations come first, then California, federal
  // and the documents. Without a customer there is no warning about non-use, and a missing day
  // count is shown as 0. The shared transfer banner passes a second true to openTransferAgreement,
  // which the banners inside the cards leave out.
  return (
    <IonPage className="gov-status-page">
      <AppBar title={translate('my_lifeline_benefit')} onBack={() => vm.close()} />
      <IonContent>
        <main className="gov-status-body">
          {customer?.non_usage_progress === 1 ? (
            <NonUsageWarning
              days={String(customer.non_usage_days ?? 0)}
              buttonLabel={translate('keep_my_service_active')}
              onAction={() => vm.openNonUsage()}
            />
          ) : null}
          <p className="gov-enrollment-id">
            <span className="gov-hint">{`${translate('enrollment_ID')} `}</span>
            {benefitEnrollmentId(vm.lifelineBenefit)}
          </p>
          {vm.bothSuspended ? (
            <TransferredOutBanner
              onAction={() => vm.openTransferAgreement(true, true)}
              trackEventOnce={track}
            />
          ) : null}
          {optInContent ? (
            <GovOptInBanner content={optInContent} onOpen={() => vm.openOptInBannerLink()} />
          ) : null}
          {california ? <ProgramCard vm={vm} programme={california} isCalifornia /> : null}
          {federal ? <ProgramCard vm={vm} programme={federal} isCalifornia={false} /> : null}
          <DocumentsMenu vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default GovStatusPage;
