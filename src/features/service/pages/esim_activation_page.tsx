/*
 * Shows a customer how far their eSIM has come and offers the matching help: how to get one, how
 * to install it, or its details once activated. The page picks one of these views from the
 * controller's loading flag, page state and latest SIM, and passes the SIM down only where one is
 * known to exist. The views hold no data; their links and buttons call back into the controller,
 * which also opens the list of all codes and the enlarged QR code. Those two are exported, as they
 * are drawn outside the page body.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { OutlinedButton } from '../../../ui/components/outlined_button';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Skeleton } from '../../../ui/components/skeleton';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { lightGrey, noteOrange, primaryBlue } from '../../../ui/theme/palette';
import { supportContacts } from '../../../config/support_contacts';
import { esimQrSide } from '../../../ui/helpers/esim_qr';
import {
  ESimPageState,
  formatSupportNumber,
  type ESimActivationController,
} from '../controllers/esim_activation_controller';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import './esim_activation_page.css';

/**
 * A button and not an anchor, because the action is a callback and there is no address to follow.
 * Its type keeps it from submitting a form it might be placed in.
 */
function TextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="esim-link" onClick={onTap}>
      {label}
    </button>
  );
}

function NumberedStepCard({
  picture,
  step,
  titleKey,
  children,
}: {
  /**
   * File name without folder or extension: 'img_step_esim_1' is loaded from
   * assets/images/img_step_esim_1.png. The image has an empty alt, so screen readers skip it and
   * read the title.
   */
  picture: string;
  step: number;
  /**
   * A translation key, not display text; the children, by contrast, arrive already translated.
   */
  titleKey: string;
  children: ReactNode;
}) {
  return (
    <li className="esim-step-card">
      <img
        src={`assets/images/${picture}.png`}
        alt=""
        width={230}
        height={110}
        className="esim-step-picture"
      />
      <div className="esim-step-text">
        <span className="esim-step-badge">{`${translate('step')} ${step}`}</span>
        <h3 className="esim-step-title">{translate(titleKey)}</h3>
        <p>{children}</p>
      </div>
    </li>
  );
}

function ExpandableSection({
  titleKey,
  open,
  children,
}: {
  titleKey: string;
  /**
   * Sets how the section starts. The details element then opens and closes by itself, and because
   * callers pass a constant, React sees no changed prop on a redraw and leaves the reader's choice
   * alone.
   */
  open: boolean;
  children: ReactNode;
}) {
  return (
    <details className="esim-expandable" open={open}>
      <summary className="esim-expandable-header">{translate(titleKey)}</summary>
      <div className="esim-expandable-body">{children}</div>
    </details>
  );
}

function InfoNoteBox({ children }: { children: ReactNode }) {
  return (
    <div className="esim-note-box">
      <AppIcon name="info_outline" size={22} color={noteOrange} />
      <div>{children}</div>
    </div>
  );
}

function LearnMore({ vm }: { vm: ESimActivationController }) {
  return (
    <p>
      {translate('want_to_learn_more')}
      <br />
      <TextLink
        label={translate('explore_further_details_about_eSIM_here')}
        onTap={() => vm.openEsimInfoPage()}
      />
    </p>
  );
}

/**
 * The sentence is put together from three translated pieces around the link, so the spaces between
 * them are written into the template strings. The opening word comes in as a key because the
 * callers use two different ones, 'or' and 'Or'.
 */
function AllCodesLine({ vm, orKey }: { vm: ESimActivationController; orKey: string }) {
  return (
    <p>
      {`${translate(orKey)} `}
      <TextLink label={`[${translate('click_here')}]`} onTap={() => vm.showESimQrCodes()} />
      {` ${translate('if_you_need_to_view_all_')}`}
    </p>
  );
}

/**
 * Needs no SIM argument, since the page also falls back to this view when there is no latest SIM.
 * The steps sit in an ordered list, but the visible numbers come from the step props, so
 * reordering the cards means renumbering them too.
 */
function NoESimView({ vm }: { vm: ESimActivationController }) {
  return (
    <>
      <div className="esim-banner">
        <h2>{translate('esim_activation')}</h2>
        <p>{translate('you_dont_have_an_eSIM_assigned_')}</p>
      </div>
      <ol className="esim-steps">
        <NumberedStepCard picture="img_step_esim_1" step={1} titleKey="check_your_phone">
          {`${translate('ensure_that_your_device_')} `}
          <TextLink
            label={translate('view_compatible_devices_here')}
            onTap={() => vm.openEsimCompatibleDevices()}
          />
        </NumberedStepCard>
        <NumberedStepCard picture="img_step_esim_2" step={2} titleKey="order_eSIM">
          {`${translate('navigate_to_the')} `}
          <TextLink label={translate('order_replacement_SIM')} onTap={() => vm.openReplacementDeviceSim()} />
          {` ${translate('section_in_the_app_follow_')}`}
        </NumberedStepCard>
        <NumberedStepCard picture="img_step_esim_3" step={3} titleKey="scan_and_go">
          {translate('upon_receiving_your_eSIM')}
        </NumberedStepCard>
      </ol>
      <LearnMore vm={vm} />
      <InfoNoteBox>{translate('note_switching_to_eSIM_will_deactivate_')}</InfoNoteBox>
    </>
  );
}

/**
 * Pairs of translation keys: the first is shown in bold with a colon, the second follows as the
 * explanation. The first also serves as the React key, so it must be unique. The const assertion
 * keeps each entry a pair of literals, so destructuring gives two strings.
 */
const reminders = [
  ['a_stable_internet_connection', 'a_stable_wifi_connection_is_'],
  ['backup_data', 'ensure_any_essential_data_'],
  ['one_time_activation_', 'the_QR_code_can_only_be_'],
] as const;

function ESimReadyView({ vm, lastSim }: { vm: ESimActivationController; lastSim: SimInfoModel }) {
  // One value feeds both the thumbnail and the dialog, so the enlarged code is the one that was
  // tapped. A SIM without a code gives an empty string here, and the button is still drawn.
  const qr = lastSim.esim_qr ?? '';
  return (
    <>
      <h2 className="esim-title">{translate('esim_activation')}</h2>
      <p>{translate('your_eSIM_is_ready_to_activate')}</p>
      <section className="esim-card">
        <h3>{translate('current_eSIM_QR_code')}</h3>
        <div className="esim-qr-row">
          <button
            type="button"
            className="esim-qr-thumb"
            aria-label={translate('current_eSIM_QR_code')}
            onClick={() => vm.showQrDialog(qr)}
          >
            <NetworkImageView url={qr} width={120} height={120} fit="cover" />
            <span className="esim-qr-badge" aria-hidden="true">
              <AppIcon name="zoom_in" size={22} color={primaryBlue} />
            </span>
          </button>
          <p>{translate('please_scan_this_')}</p>
        </div>
        <AllCodesLine vm={vm} orKey="or" />
      </section>
      <section className="esim-card">
        <h3>{translate('instructions_for_activation')}</h3>
        <p>{translate('simply_start_the_process_by_scanning_')}</p>
        <PrimaryButton
          label={translate('eSIM_installation_guide')}
          onPressed={() => vm.openEsimInstallationGuide()}
        />
      </section>
      <section className="esim-reminders">
        <h3>
          <AppIcon name="warning_amber" size={22} color={noteOrange} />
          {`${translate('important_reminders')}:`}
        </h3>
        {reminders.map(([lead, rest]) => (
          <p key={lead}>
            <strong>{`${translate(lead)}:`}</strong>
            {` ${translate(rest)}`}
          </p>
        ))}
      </section>
      <LearnMore vm={vm} />
    </>
  );
}

function ESimActivatedView({ vm, lastSim }: { vm: ESimActivationController; lastSim: SimInfoModel }) {
  // A missing ICCID leaves its place blank, while a missing mobile number reads as a dash. For the
  // two hotlines only the label goes through formatSupportNumber; the call itself gets the compact
  // number. The void operator discards what callSupportNumber returns, so the tap handlers return
  // nothing.
  return (
    <>
      <h2 className="esim-title">{translate('esim_activation')}</h2>
      <div className="esim-activated-head">
        <img src="assets/images/img_active_success_esim.png" alt="" width={100} />
        <p>{translate('congratulations_your_eSIM_')}</p>
      </div>
      <p className="esim-activated-note">{translate('please_note_that_your_eSIM_and_')}</p>
      <ExpandableSection titleKey="eSIM_profile_details" open>
        <p>{`${translate('eSIM_ICCID')}: ${lastSim.uccid_sim ?? ''}`}</p>
        <p>{`${translate('mobile_number')}: ${lastSim.mdn ?? '-'}`}</p>
        <AllCodesLine vm={vm} orKey="Or" />
      </ExpandableSection>
      <ExpandableSection titleKey="manage_eSIM_settings" open={false}>
        <p>{translate('access_eSIM_settings_via_your_device_')}</p>
      </ExpandableSection>
      <ExpandableSection titleKey="need_assistance" open={false}>
        <p>
          {`${translate('if_you_encounter_any_issues_')} `}
          <TextLink
            label={formatSupportNumber(supportContacts.primaryHotline.compact)}
            onTap={() => void vm.callSupportNumber(supportContacts.primaryHotline.compact)}
          />
          {' | '}
          <TextLink
            label={formatSupportNumber(supportContacts.secondaryHotline.compact)}
            onTap={() => void vm.callSupportNumber(supportContacts.secondaryHotline.compact)}
          />
        </p>
      </ExpandableSection>
      <LearnMore vm={vm} />
    </>
  );
}

/**
 * Rough outline of the coming text and cards. The aria-busy attribute tells assistive technology
 * that this region is still being filled.
 */
function ESimLoadingSkeleton() {
  return (
    <div className="esim-skeleton" aria-busy="true">
      <Skeleton width={200} height={20} />
      <Skeleton width={300} height={20} />
      <Skeleton height={250} />
      <Skeleton height={250} />
    </div>
  );
}

/** One issued eSIM in the list of all codes. */
function ESimProfileItem({ sim, onShowQr }: { sim: SimInfoModel; onShowQr: (url: string) => void }) {
  // Decides whether the row gets a QR button and is also used as the translation key for the type
  // shown at the bottom.
  const activationType = sim.esim_activation_type;
  // Only a SIM the customer has to activate gets the QR button; for other types the row is plain
  // details. A creation date that is missing or empty reads as a dash and never reaches the
  // formatter, while a present one is shown to the minute in 24-hour form, such as 2027-02-04
  // 15:30.
  return (
    <li className="esim-profile-item">
      <p className="esim-profile-iccid">
        <span>{`ICCID: ${sim.uccid_sim ?? ''}`}</span>
        {activationType === 'customer_activation_required' ? (
          <button
            type="button"
            className="esim-icon-button"
            aria-label={translate('current_eSIM_QR_code')}
            onClick={() => onShowQr(sim.esim_qr ?? '')}
          >
            <AppIcon name="qr_code" size={24} color={primaryBlue} />
          </button>
        ) : null}
      </p>
      <dl>
        <div>
          <dt>{`${translate('mobile_number')}:`}</dt>
          <dd>{sim.mdn ?? '-'}</dd>
        </div>
        <div>
          <dt>{`${translate('date_provider')}:`}</dt>
          <dd>{sim.created_at ? formatDateWithPattern(sim.created_at, 'yyyy-MM-dd HH:mm') : '-'}</dd>
        </div>
        <div>
          <dt>{`${translate('order_id')}:`}</dt>
          <dd>{sim.name ?? '-'}</dd>
        </div>
        <div>
          <dt>{`${translate('Activation Type')}:`}</dt>
          <dd className="esim-activation-type">{translate(activationType)}</dd>
        </div>
      </dl>
    </li>
  );
}

export const ESimQrCodesList = observer(function ESimQrCodesList({ vm }: { vm: ESimActivationController }) {
  // Rows are keyed by position, which works because a row keeps no state of its own. If rows gain
  // state, or the list can be reordered while open, they need a key taken from the SIM.
  return (
    <TitledSheet title={translate('your_eSIM_QR_codes')}>
      <ul className="esim-profile-list">
        {vm.eSimActivations.map((sim, index) => (
          <ESimProfileItem key={index} sim={sim} onShowQr={(url) => vm.showQrDialog(url)} />
        ))}
      </ul>
    </TitledSheet>
  );
});

export function ESimQrDialog({
  url,
  close,
  onDownload,
  screenWidth = window.innerWidth,
}: {
  url: string;
  close: () => void;
  /**
   * Handed straight to the download button, so the promise reaches PrimaryButton instead of being
   * dropped here.
   */
  onDownload: () => Promise<void>;
  /**
   * Defaults to the window's width at the time of the call; passing a number lets the dialog be
   * drawn for a chosen width.
   */
  screenWidth?: number;
}) {
  // The id goes on a heading meant for screen readers, so the dialog has a title although only the
  // code and two buttons are meant to be seen.
  const titleId = useModalTitleId();
  // The initializer runs on the first render only, so the code keeps its size while the dialog is
  // open. Turning the device or passing another screenWidth has no effect until the dialog is
  // mounted again.
  const [side] = useState(() => esimQrSide(screenWidth));
  return (
    <div className="esim-qr-dialog">
      <h2 id={titleId} className="visually-hidden">
        {translate('current_eSIM_QR_code')}
      </h2>
      <NetworkImageView
        url={url}
        width={side}
        height={side}
        fit="contain"
        alt={translate('current_eSIM_QR_code')}
      />
      <div className="esim-qr-dialog-buttons">
        <OutlinedButton label={translate('close')} color={lightGrey} onPressed={close} />
        <PrimaryButton label={translate('download')} onPressed={onDownload} />
      </div>
    </div>
  );
}

/** "/eSIMActivation": where the customer's eSIM stands and how to install it. */
const ESimActivationPage = observer(function ESimActivationPage({ vm }: PageProps<ESimActivationController>) {
  // Read once into a constant so that the null check below narrows its type for both views that
  // require a SIM.
  const lastSim = vm.lastSim;
  let body: ReactNode;
  // The order matters. Loading comes first, so the no-eSIM view does not appear before the answer
  // is in. A missing SIM counts as having none whatever the page state says, which lets the later
  // branches pass lastSim on. Any state other than none and activated ends in the ready view.
  if (vm.loading) body = <ESimLoadingSkeleton />;
  else if (vm.eSimPageState === ESimPageState.none || !lastSim) body = <NoESimView vm={vm} />;
  else if (vm.eSimPageState === ESimPageState.activated)
    body = <ESimActivatedView vm={vm} lastSim={lastSim} />;
  else body = <ESimReadyView vm={vm} lastSim={lastSim} />;
  // The heading holds nothing but an image, so the image's alt text is what gives the page heading
  // its name.
  return (
    <IonPage className="esim-page">
      <AppBar onBack={() => vm.back()}>
        <h1 className="app-bar-title esim-app-bar-title">
          <img src="assets/corvani/images/img_logo.png" alt={translate('esim_activation')} height={30} />
        </h1>
      </AppBar>
      <IonContent>
        <main className="esim-body">{body}</main>
      </IonContent>
    </IonPage>
  );
});

export default ESimActivationPage;
