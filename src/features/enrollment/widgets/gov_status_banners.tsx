/*
 * Draws the banners for a customer's benefit: transferred out, transfer failed, renewal due with
 * or without proof, renewal failed, and the opt-in invitation. The components hold no state and
 * don't decide whether they apply; the parent picks one and passes the callbacks. All but the
 * opt-in card share one frame for tone, icon and labelled heading. The renewal banners choose
 * between "renewal" and "recertification" wording by a California flag. Where a tracking callback
 * is passed, the button runs its action first and reports the tap afterwards.
 */
import { useId, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { HtmlText } from '../../../ui/components/html_text';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { accentOrange, white } from '../../../ui/theme/palette';
import type { GovOptInBannerContent } from '../models/opt_in_rules';
import './gov_status_banners.css';

/**
 * The tone becomes the end of a class name, for example gov-banner-renewal, so a new tone also
 * needs its style rule. The title is expected as translated text, not as a key.
 */
interface BannerFrameProps {
  tone: 'warning' | 'renewal' | 'failed';
  icon: string;
  title: string;
  children: ReactNode;
}

function BannerFrame({ tone, icon, title, children }: BannerFrameProps) {
  // Unique for each mounted banner, so several on one page don't share a heading id and each
  // section is labelled by its own title.
  const titleId = useId();
  return (
    <section className={`gov-banner gov-banner-${tone}`} aria-labelledby={titleId}>
      <div className="gov-banner-head">
        <img src={icon} width={24} height={24} alt="" />
        <h3 id={titleId} className="gov-banner-title">
          {title}
        </h3>
      </div>
      {children}
    </section>
  );
}

/** The warning banners' action: an orange-red text button with a forward arrow. */
function ForwardAction({ label, onPress }: { label: string; onPress: () => void }) {
  // The explicit button type keeps a tap from submitting a form that might surround the banner.
  return (
    <button type="button" className="gov-banner-forward" onClick={onPress}>
      {label}
      <AppIcon name="arrow_forward_ios" size={14} />
    </button>
  );
}

export interface BannerActionProps {
  /** The banner's action; the tap's event is sent after it. */
  onAction: () => void;
  /**
   * Receives a fixed event name, not the translated label, so the name doesn't vary with the
   * language.
   */
  trackEventOnce: (name: string) => void;
}

/** The benefit was transferred to another carrier: the way back is the transfer agreement. */
export function TransferredOutBanner({ onAction, trackEventOnce }: BannerActionProps) {
  return (
    <BannerFrame
      tone="warning"
      icon="assets/icons/ic_signal_suspend.svg"
      title={translate('lifeline_benefit_has_been_transferred_out')}
    >
      <p className="gov-banner-body">{translate('lifeline_transferred_out_2day_msg1')}</p>
      <p className="gov-banner-body">{translate('lifeline_transferred_out_2day_msg2')}</p>
      <ForwardAction
        label={translate('stay_with_corvani')}
        onPress={() => {
          // The action is called first and not awaited; if it throws, no event is sent.
          onAction();
          trackEventOnce('Gov stay with corvani click');
        }}
      />
    </BannerFrame>
  );
}

/** The last transfer consent was not carried out; a ticket or a new agreement can settle it. */
export function TransferUnsuccessfulBanner({
  onAction,
  onSubmitTicket,
  trackEventOnce,
}: BannerActionProps & { onSubmitTicket: () => void }) {
  // There are two ways out: the inline link only calls onSubmitTicket and reports nothing, while
  // the forward button runs onAction and reports the tap. The blank after the help text is part of
  // the string because JSX drops whitespace at a line break.
  return (
    <BannerFrame
      tone="warning"
      icon="assets/icons/ic_signal_suspend.svg"
      title={translate('lifeline_transfer_unsuccessful')}
    >
      <p className="gov-banner-body">{translate('lifeline_transfer_unsuccessful_msg')}</p>
      <p className="gov-banner-body">
        {`${translate('need_help')} `}
        <button type="button" className="gov-banner-link" onClick={onSubmitTicket}>
          {translate('submit_ticket')}
        </button>
      </p>
      <ForwardAction
        label={translate('update_current_provider')}
        onPress={() => {
          // The event name is the same as in the transferred-out banner, so the event alone
          // doesn't tell which of the two was tapped.
          onAction();
          trackEventOnce('Gov stay with corvani click');
        }}
      />
    </BannerFrame>
  );
}

/**
 * Shared by both banners for a due renewal, so their headings can't drift apart.
 */
function renewalTitle(isCalifornia: boolean): string {
  return translate(isCalifornia ? 'lifeline_annual_renewal' : 'lifeline_annual_recertification');
}

/**
 * The note is a translation key that is translated here, unlike the frame's title. Its type is
 * plain string, so the compiler won't catch finished text passed by mistake.
 */
function RenewalAction({
  isCalifornia,
  note,
  onAction,
  trackEventOnce,
}: BannerActionProps & { isCalifornia: boolean; note: string }) {
  return (
    <div className="gov-banner-action-row">
      <PrimaryButton
        label={translate(isCalifornia ? 'renew_now' : 'recertify_now')}
        height={36}
        fillColor={accentOrange}
        textColor={white}
        onPressed={() => {
          // The event name stays the same for California, although the button there says "renew".
          onAction();
          trackEventOnce('Gov recertify click');
        }}
      />
      <p className="gov-banner-note">{translate(note)}</p>
    </div>
  );
}

export interface RenewalBannerProps extends BannerActionProps {
  /**
   * Has to reach both the title and the button, or the two would use different words: true gives
   * lifeline_annual_renewal with renew_now, false gives lifeline_annual_recertification with
   * recertify_now.
   */
  isCalifornia: boolean;
}

/** The yearly renewal is due. */
export function RenewalReminderBanner({ isCalifornia, onAction, trackEventOnce }: RenewalBannerProps) {
  return (
    <BannerFrame tone="renewal" icon="assets/icons/ic_gov_program.svg" title={renewalTitle(isCalifornia)}>
      <p className="gov-banner-body">{translate('lifeline_annual_renewal_msg')}</p>
      <RenewalAction
        isCalifornia={isCalifornia}
        note="please_ignore_if_renewed"
        onAction={onAction}
        trackEventOnce={trackEventOnce}
      />
    </BannerFrame>
  );
}

/** The yearly renewal is due and needs proof documents. */
export function RenewalProofBanner({ isCalifornia, onAction, trackEventOnce }: RenewalBannerProps) {
  // Differs from the plain reminder in its body texts and the note beside the button; title,
  // action and event are the same.
  return (
    <BannerFrame tone="renewal" icon="assets/icons/ic_gov_program.svg" title={renewalTitle(isCalifornia)}>
      <p className="gov-banner-body">{translate('it_time_to_renew')}</p>
      <p className="gov-banner-body gov-semibold">{translate('prepare_required_proof')}</p>
      <p className="gov-banner-body">{translate('prepare_required_proof_msg')}</p>
      <RenewalAction
        isCalifornia={isCalifornia}
        note="prepare_required_proof_note"
        onAction={onAction}
        trackEventOnce={trackEventOnce}
      />
    </BannerFrame>
  );
}

/** The renewal failed: the customer applies again on the carrier's page. */
export function RenewalFailedBanner({
  isCalifornia,
  onReapply,
}: {
  isCalifornia: boolean;
  /**
   * Handed straight to the button. This banner takes no tracking callback, so a parent that wants
   * the tap counted must do it in here.
   */
  onReapply: () => void;
}) {
  return (
    <BannerFrame
      tone="failed"
      icon="assets/icons/ic_gov_program.svg"
      title={translate(isCalifornia ? 'lifeline_renewal_failed' : 'lifeline_recertification_failed')}
    >
      <p className="gov-banner-body">{translate('lifeline_renewal_failed_msg')}</p>
      <div className="gov-banner-action-row">
        <PrimaryButton label={translate('re_apply_now')} height={36} onPressed={onReapply} />
      </div>
    </BannerFrame>
  );
}

/** The invitation to opt in to the second programme; the whole card opens the opt-in page. */
export function GovOptInBanner({ content, onOpen }: { content: GovOptInBannerContent; onOpen: () => void }) {
  // This card has its own layout instead of the shared frame, so it makes its own heading id.
  const titleId = useId();
  return (
    // The button inside is the keyboard's way in; a tap anywhere else on the card does the same.
    <section className="gov-opt-in-banner" aria-labelledby={titleId} onClick={onOpen}>
      <img className="gov-opt-in-picture" src="assets/icons/ic_opt_in.svg" width={90} height={90} alt="" />
      <div className="gov-opt-in-panel">
        <h3 id={titleId} className="gov-opt-in-title">
          {content.title}
        </h3>
        <HtmlText className="gov-opt-in-text" html={content.html} />
        <button
          type="button"
          className="gov-opt-in-button"
          onClick={(event) => {
            // Without this the click would bubble up to the section, whose handler is also onOpen,
            // and one tap would open the page twice.
            event.stopPropagation();
            onOpen();
          }}
        >
          {content.button}
        </button>
      </div>
    </section>
  );
}
