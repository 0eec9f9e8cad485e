/*
 * Holds the win-back consent dialog, its thank-you dialog and the contact time sheet, along with
 * the duration radios and framed signature pad that the dialog shares with the agreement page. The
 * consent dialog keeps no state of its own: choices, ticks and the signature live in the state
 * object it is given, which also decides when submitting is allowed. The time sheet is the
 * exception, holding the picked time locally until it is confirmed. A dialog here ends by calling
 * the `close` it was handed, or leaves the next step to its state object.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { SignaturePadView } from '../../../ui/components/signature_pad_view';
import { DialogCard } from '../../../ui/dialogs/dialog_card';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { WinBackConsentDialogState } from '../controllers/win_back_consent_state';
import { showAsInternational, winBackMonthChoices } from '../models/transfer_agreement_rules';
import './win_back_dialogs.css';

/** The two support lines: the secondary first, as the dialog shows them. */
export interface SupportHotlines {
  /**
   * Kept as the raw number: the dialog formats it for display only and passes this value to the
   * call.
   */
  secondary: string;
  primary: string;
}

/** The duration radios, in the offered order; the protection agreement page draws them too. */
export const DurationChoices = observer(function DurationChoices({
  chosen,
  onChoose,
  name,
}: {
  /**
   * In months. The radios are controlled by this value, so one that matches no offered choice
   * leaves the whole group unchecked.
   */
  chosen: number;
  onChoose: (months: number) => void;
  /**
   * Browsers treat radios with the same name as one group, so two sets of choices present in the
   * document together need different names. The dialog and the agreement page each pass their own.
   */
  name: string;
}) {
  // The month count serves as key and as value, so the choices need distinct counts; two labels
  // for the same count would both be checked.
  return (
    <div className="wb-durations" role="radiogroup" aria-label="Duration">
      {winBackMonthChoices.map(([label, months]) => (
        <label key={months} className="wb-duration">
          <input type="radio" name={name} checked={chosen === months} onChange={() => onChoose(months)} />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
});

/** A drawing pad in a grey frame with its erase icon. */
export function FramedSignaturePad({
  state,
  onClear,
}: {
  /**
   * Asks for the pad and nothing else, so both the dialog's state and the agreement page's view
   * model can be passed.
   */
  state: { signaturePad: WinBackConsentDialogState['signaturePad'] };
  onClear: () => void;
}) {
  // The erase button calls `onClear` and leaves the pad itself alone, so the owner can update
  // whatever depends on the signature in the same step.
  return (
    <div className="wb-pad">
      <SignaturePadView controller={state.signaturePad} label={translate('signature')} />
      <button type="button" className="wb-pad-clear" aria-label="Erase the signature" onClick={onClear}>
        <AppIcon name="close" size={20} />
      </button>
    </div>
  );
}

/** The opt-out of transfers with the authorization to transfer back, offered on the way out. */
export const WinBackConsentDialog = observer(function WinBackConsentDialog({
  state,
  hotlines,
  close,
}: {
  state: WinBackConsentDialogState;
  hotlines: SupportHotlines;
  close: (result?: boolean) => void;
}) {
  // Has to end up on the `h2` below, or the id would point to no element and the dialog would lose
  // its title for screen readers.
  const titleId = useModalTitleId();
  // Shared by both hotline buttons. The dialog closes only if `callOrCopyNumber` resolves to true;
  // otherwise it stays open with the entries made so far.
  const call = async (number: string) => {
    if (await state.controller.callOrCopyNumber(number)) close();
  };
  // The terms link is a button beside the label and not inside it, so opening the terms doesn't
  // tick the box as well. Submit stays disabled until `canSubmit` holds, and it calls the state
  // object, not `close`.
  return (
    <DialogCard width={500} className="wb-dialog">
      <img className="wb-picture" src="assets/images/img_congratulation.png" height={120} alt="" />
      <button type="button" className="wb-close" aria-label={translate('close')} onClick={() => close()}>
        <AppIcon name="close" size={22} />
      </button>
      <h2 id={titleId} className="wb-title">
        {state.afterSurvey ? 'Thank you for providing the survey for us!' : 'Thank you for stay with us!'}
      </h2>
      <p className="wb-centred">
        {'Worried about '}
        <span className="wb-red">unauthorized transfers</span>
        {
          '? Inform us so we can take extra care of your benefit and make sure your service stay uninterrupted!'
        }
      </p>
      <div className="wb-box">
        <p className="wb-centred">
          {'I want to '}
          <strong>opt-out</strong>
          {' of Lifeline benefit transfers and'}
          <strong> authorize Corvani to transfer it back</strong>
          {' in case of an unauthorized transfer, for:'}
        </p>
        <DurationChoices
          name="win-back-dialog-months"
          chosen={state.chosenMonths}
          onChoose={(months) => state.chooseMonths(months)}
        />
        <div className="wb-terms">
          <input
            id="wb-terms"
            type="checkbox"
            checked={state.termsTicked}
            onChange={() => state.toggleTerms()}
          />
          <label htmlFor="wb-terms">I have read and agree to the </label>
          <button type="button" className="wb-link" onClick={() => state.openWinBackForm()}>
            Terms and Conditions
          </button>
        </div>
        <p className="wb-note">Please sign below to confirm you accept the terms and conditions.</p>
        <FramedSignaturePad state={state} onClear={() => state.clearSignature()} />
        <PrimaryButton
          label={translate('submit')}
          width={150}
          height={45}
          disabled={!state.canSubmit}
          onPressed={() => state.confirmWinBackConsent()}
        />
      </div>
      <hr className="wb-divider" />
      <p>{translate('for_immediate_support_give_us_a_call_at')}</p>
      <div className="wb-hotlines">
        <button type="button" className="wb-number" onClick={() => void call(hotlines.secondary)}>
          {showAsInternational(hotlines.secondary)}
        </button>
        <span> | </span>
        <button type="button" className="wb-number" onClick={() => void call(hotlines.primary)}>
          {showAsInternational(hotlines.primary)}
        </button>
      </div>
    </DialogCard>
  );
});

/** After a sent win-back consent. */
export function ConsentThankYouDialog({ close }: { close: () => void }) {
  const titleId = useModalTitleId();
  return (
    <DialogCard width={500} className="wb-dialog">
      <img className="wb-picture" src="assets/images/img_congratulation.png" height={120} alt="" />
      <h2 id={titleId} className="wb-thanks">
        Thank you for your consent!
        <br />
        We&apos;re committed to keeping your service and benefits protected!
      </h2>
      <PrimaryButton label={translate('done')} width={100} onPressed={() => close()} />
    </DialogCard>
  );
}

/** The local date and time as a date-time input writes it. */
function inputValue(date: Date): string {
  // A `datetime-local` input takes this shape, without seconds or zone; the quotes keep the T as a
  // literal letter. A time of 14:05:42 becomes 'T14:05' after the date.
  return formatDateWithPattern(date, "yyyy-MM-dd'T'HH:mm");
}

/** When the customer wants to be contacted, within the next 90 days. */
export function ContactTimeSheet({
  initial,
  earliest,
  latest,
  close,
}: {
  /**
   * Should lie between the two limits already: only changes are tested against them, and
   * confirming without a change returns this very value.
   */
  initial: Date;
  earliest: Date;
  latest: Date;
  close: (result?: Date) => void;
}) {
  const titleId = useModalTitleId();
  // The last accepted time. Edits replace it only after passing the checks below, and the caller
  // learns of it only through the OK button.
  const [pending, setPending] = useState(initial);
  return (
    <div className="wb-time-sheet">
      <h2 id={titleId} className="wb-time-title">
        Contact Time
      </h2>
      <input
        type="datetime-local"
        aria-label="Contact Time"
        className="wb-time-input"
        value={inputValue(pending)}
        min={inputValue(earliest)}
        max={inputValue(latest)}
        onChange={(event) => {
          // Text with a time but no zone is parsed as local time, which matches how `inputValue`
          // writes it. A cleared field gives an empty text and thus an invalid date.
          const chosen = new Date(event.target.value);
          // `min` and `max` don't stop a customer from typing a time outside them, so the range is
          // tested again here. A refused value leaves `pending` as it was, and the controlled
          // input goes on showing the earlier time.
          if (!Number.isNaN(chosen.getTime()) && chosen >= earliest && chosen <= latest) setPending(chosen);
        }}
      />
      <PrimaryButton label={translate('ok')} width={200} onPressed={() => close(pending)} />
    </div>
  );
}
