/*
 * Shows where a verification link was sent and closes itself after a countdown. The countdown
 * lives as long as the component: created at the first render, started once mounted and stopped on
 * unmount. The close button and the countdown both end in the caller's close callback.
 */
import { useEffect, useState } from 'react';
import { useModalDescriptionId, useModalTitleId } from '../../../core/navigation/modal_labels';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { AppIcon } from '../../../ui/components/app_icon';
import { iconSvgPath } from '../../../ui/helpers/format';
import { VerificationCountdown } from '../controllers/verification_countdown';
import './profile_page.css';

/**
 * Tells the customer where the verification link went (an e-mail address has an "@", anything else is the
 * phone number). It closes itself about 21 seconds after it opened, unless closed before.
 */
export function VerificationSentDialog({
  address,
  close,
  clock,
}: {
  address: string;
  close: () => void;
  /**
   * Asks for no more than the one method, so a hand-moved clock can take the real one's place in
   * tests.
   */
  clock: Pick<Clock, 'after'>;
}) {
  // Held in state so that redraws keep the same countdown; a new one per render would make the
  // effect restart the count. It keeps the clock and close of the first render, and later props do
  // not reach it.
  const [countdown] = useState(() => new VerificationCountdown(clock, close));
  useEffect(() => {
    countdown.start();
    // Without this, a dialog closed by hand would have close called again when the time ran out.
    return () => countdown.stop();
  }, [countdown]);
  // These ids have to sit on the heading and the sentence below, so that references to them find
  // their text.
  const titleId = useModalTitleId();
  const textId = useModalDescriptionId();
  // One test picks the picture and both parts of the sentence, so they cannot disagree. "(323)
  // 555-0198" has no "@" and gets the phone picture and wording.
  const isEmail = address.includes('@');
  return (
    <div className="verification-sent">
      <div className="verification-sent-header">
        <button
          type="button"
          className="verification-sent-close"
          aria-label={translate('close')}
          onClick={close}
        >
          <AppIcon name="close" size={24} />
        </button>
      </div>
      <img
        className="verification-sent-picture"
        src={iconSvgPath(isEmail ? 'ic_verify_email' : 'ic_verify_phone')}
        alt=""
        width={80}
        height={80}
      />
      <div className="verification-sent-card">
        <h2 id={titleId} className="verification-sent-title">
          {translate('application_verification')}
        </h2>
        <p id={textId} className="verification-sent-text">
          {translate(isEmail ? 'a_verification_link_has_' : 'a_verification_link_has_been_sent_')}{' '}
          <span className="verification-sent-address">{address}</span>
          {'. '}
          {translate(
            isEmail ? 'please_click_the_link_to_complete_verify_email' : 'please_click_the_link_to_complete_',
          )}
          .
        </p>
      </div>
    </div>
  );
}
