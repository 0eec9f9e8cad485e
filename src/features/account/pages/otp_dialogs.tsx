import { useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { UnfocusOnTap } from '../../../ui/components/unfocus_on_tap';
import { CodeBoxes } from '../../../ui/forms/code_boxes';
import { maskEmail, maskPhoneLast4, maskPhoneNumber } from '../../../ui/helpers/masks';
import type { OpenModal } from '../../../core/navigation/open_modal';
import type { SmsOtpActions } from '../models/code_sign_in';
import {
  FeatureOtpDialogState,
  featureResendCountdown,
  formatOtpCountdown,
  SmsOtpDialogState,
  type FeatureOtpActions,
  type OtpContact,
} from '../controllers/otp_dialog_states';
import './otp_dialogs.css';

/** The white card of the code dialogs, with its close icon at the top right. */
function OtpCard({
  onClose,
  className,
  children,
}: {
  onClose: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className ? `otp-card ${className}` : 'otp-card'}>
      <button
        type="button"
        className="dialog-icon-button otp-card-close"
        aria-label={translate('close')}
        onClick={onClose}
      >
        <AppIcon name="close" size={28} />
      </button>
      {children}
    </div>
  );
}

/** The message under the boxes, read out when it appears. */
function OtpError({ id, text }: { id: string; text: string | null }) {
  if (text === null) return null;
  return (
    <p id={id} className="otp-card-error" role="alert">
      {text}
    </p>
  );
}

/** Runs the dialog's countdown while it is on screen. */
function useCountdown(state: { start(): void; stop(): void }): void {
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
}

interface SmsOtpDialogProps {
  readonly state: SmsOtpDialogState;
  /** Digits only. */
  readonly phoneNumber: string;
  readonly onClose: () => void;
}

/** The code sent by SMS for a sign-in, with its validity and resend countdowns. */
const SmsOtpDialog = observer(function SmsOtpDialog({ state, phoneNumber, onClose }: SmsOtpDialogProps) {
  useCountdown(state);
  const titleId = useModalTitleId();
  const promptId = useId();
  const errorId = useId();
  return (
    <UnfocusOnTap>
      <OtpCard onClose={onClose}>
        <img className="otp-card-picture" src="assets/icons/ic_otp.png" alt="" />
        <h2 id={titleId} className="otp-card-title">
          {translate('please_check_your_SMS')}
        </h2>
        <CodeEntry
          state={state}
          sentTo={maskPhoneNumber(phoneNumber)}
          promptId={promptId}
          errorId={errorId}
        />
        {state.validSecondsLeft > 0 ? (
          <p className="otp-card-line">{`${translate('OTP_code_is_valid_for')} ${state.validSecondsLeft}s`}</p>
        ) : (
          <p className="otp-card-line otp-card-line-expired">{translate('OTP_code_expired')}</p>
        )}
        <OtpError id={errorId} text={state.errorText} />
        <VerifyAction state={state} />
        <ResendLine
          countdown={state.resendSecondsLeft > 0 ? formatOtpCountdown(state.resendSecondsLeft) : null}
          onResend={() => state.resend()}
        />
      </OtpCard>
    </UnfocusOnTap>
  );
});

/** Where the code went, and the six boxes it is typed into; the boxes are named by that line. */
const CodeEntry = observer(function CodeEntry({
  state,
  sentTo,
  promptId,
  errorId,
}: {
  state: {
    readonly code: string;
    readonly errorText: string | null;
    setCode(code: string): void;
    completeCode(code: string): void;
  };
  sentTo: string;
  promptId: string;
  errorId: string;
}) {
  return (
    <>
      <p id={promptId} className="otp-card-prompt">
        {translate('enter_digit_OTP_code_sent_to')}
        <br />
        <strong>{sentTo}</strong>
      </p>
      <div data-autofocus>
        <CodeBoxes
          value={state.code}
          onChanged={(code) => state.setCode(code)}
          onCompleted={(code) => state.completeCode(code)}
          labelledBy={promptId}
          describedBy={state.errorText === null ? undefined : errorId}
        />
      </div>
    </>
  );
});

/** The "verify" button of both code dialogs, off until six digits are in and while checks are locked. */
const VerifyAction = observer(function VerifyAction({
  state,
}: {
  state: { readonly canVerify: boolean; verify(): Promise<void> };
}) {
  return (
    <div className="otp-card-action">
      <PrimaryButton
        label={translate('verify')}
        width={180}
        disabled={!state.canVerify}
        onPressed={() => state.verify()}
      />
    </div>
  );
});

function ResendLine({ countdown, onResend }: { countdown: string | null; onResend: () => void }) {
  if (countdown !== null) return <p className="otp-card-line">{`${translate('resend_in')} ${countdown}`}</p>;
  return (
    <p className="otp-card-line">
      {translate('didnt_get_a_OTP')}{' '}
      <button type="button" className="otp-card-link" onClick={onResend}>
        {translate('RESEND')}
      </button>
    </p>
  );
}

/**
 * Opens the sign-in code dialog over the current page; it is not awaited. The verify action closes it on
 * success. `name` is the screen name session recording is told.
 */
export function showSmsOtpDialog(
  phoneNumber: string,
  actions: SmsOtpActions,
  clock: Clock,
  name?: string,
): OpenModal<void> {
  const state = new SmsOtpDialogState(clock, actions);
  let closeDialog: (() => void) | null = null;
  const closed = showDialog<void>(
    (close) => {
      closeDialog = () => close();
      return <SmsOtpDialog state={state} phoneNumber={phoneNumber} onClose={() => close()} />;
    },
    { name },
  );
  return { closed, close: () => closeDialog?.() };
}

interface FeatureOtpDialogProps {
  readonly state: FeatureOtpDialogState;
  readonly toEmail: boolean;
  readonly contact: OtpContact;
  readonly onClose: () => void;
}

/** The code of a protected feature, sent to the line or the e-mail address. */
const FeatureOtpDialog = observer(function FeatureOtpDialog({
  state,
  toEmail,
  contact,
  onClose,
}: FeatureOtpDialogProps) {
  useCountdown(state);
  const titleId = useModalTitleId();
  const promptId = useId();
  const errorId = useId();
  return (
    <OtpCard onClose={onClose}>
      <img className="otp-card-picture" src="assets/icons/ic_otp.png" alt="" />
      <h2 id={titleId} className="otp-card-title">
        {translate(toEmail ? 'please_check_your_email' : 'please_check_your_SMS')}
      </h2>
      <CodeEntry
        state={state}
        sentTo={toEmail ? maskEmail(contact.emailAddress) : maskPhoneLast4(contact.lineNumber)}
        promptId={promptId}
        errorId={errorId}
      />
      <p className="otp-card-line">{`${translate('OTP_code_is_valid_for')} 300s`}</p>
      <OtpError id={errorId} text={state.errorText} />
      <VerifyAction state={state} />
      <ResendLine
        countdown={state.resendSecondsLeft > 0 ? featureResendCountdown(state.resendSecondsLeft) : null}
        onResend={() => state.resend()}
      />
    </OtpCard>
  );
});

/** Opens the code dialog of a protected feature; `true` once the code was taken, nothing when closed. */
export function showFeatureOtpDialog(
  options: { toEmail: boolean; contact: OtpContact },
  actions: Omit<FeatureOtpActions, 'confirm'>,
  clock: Clock,
): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <FeatureOtpDialogFor {...options} actions={actions} clock={clock} close={close} />
  ));
}

/** One dialog's state, made once for as long as it is open. */
function FeatureOtpDialogFor({
  toEmail,
  contact,
  actions,
  clock,
  close,
}: {
  toEmail: boolean;
  contact: OtpContact;
  actions: Omit<FeatureOtpActions, 'confirm'>;
  clock: Clock;
  close: (result?: boolean) => void;
}) {
  const [state] = useState(
    () => new FeatureOtpDialogState(clock, { ...actions, confirm: () => close(true) }),
  );
  return <FeatureOtpDialog state={state} toEmail={toEmail} contact={contact} onClose={() => close()} />;
}

interface OtpChannelDialogProps {
  readonly contact: OtpContact;
  /** `true` for the e-mail address, `false` for the line. */
  readonly onSend: (toEmail: boolean) => void;
  readonly onClose: () => void;
}

/** Where the code of a protected feature goes: the customer's line or the enrollment's e-mail address. */
function OtpChannelDialog({ contact, onSend, onClose }: OtpChannelDialogProps) {
  const [emailChosen, setEmailChosen] = useState(false);
  const titleId = useModalTitleId();
  const options = [
    { toEmail: false, title: translate('your_corvani_line'), value: maskPhoneLast4(contact.lineNumber) },
    { toEmail: true, title: translate('opt_in_email'), value: maskEmail(contact.emailAddress) },
  ];
  return (
    <OtpCard onClose={onClose}>
      <img className="otp-card-picture" src="assets/images/img_otp_request.png" alt="" />
      <h2 id={titleId} className="otp-card-title otp-card-title-strong">
        {translate('OTP_request')}
      </h2>
      <p className="otp-card-prompt">{translate('to_request_new_SIM_click_on_the_contact_')}</p>
      <div className="otp-channel-options" role="radiogroup" aria-labelledby={titleId}>
        {options.map((option) => (
          <button
            key={option.title}
            type="button"
            role="radio"
            aria-checked={emailChosen === option.toEmail}
            className="otp-channel-option"
            onClick={() => setEmailChosen(option.toEmail)}
          >
            <span>{option.title}</span>
            <span className="otp-channel-option-value">{option.value}</span>
          </button>
        ))}
      </div>
      <div className="otp-card-action">
        <PrimaryButton label={translate('send')} width={180} onPressed={() => onSend(emailChosen)} />
      </div>
    </OtpCard>
  );
}

/** Asks where a feature code goes: `true` the e-mail address, `false` the line, nothing when closed. */
export function showOtpChannelDialog(contact: OtpContact): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <OtpChannelDialog contact={contact} onSend={(toEmail) => close(toEmail)} onClose={() => close()} />
  ));
}
