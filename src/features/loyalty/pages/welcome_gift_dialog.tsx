/*
 * Presents the welcome-gift offer and passes the customer's answer on. The default export and
 * `showWelcomeGiftDialog` are two ways into the same component, one for a modal that receives its
 * services as `vm`, the other for a direct call. The typed code lives in a text controller that is
 * read during rendering, so the redeem button follows the field. Claiming hands over the text, the
 * services and `close`, which leaves the moment of closing to the claim; declining records the
 * refusal and closes at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import type { ModalProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { BulletText } from '../../../ui/components/bullet_text';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { buildHorizontalGap, buildVerticalGap } from '../../../ui/helpers/layout';
import { claimWelcomeGift, type WelcomeGiftDeps } from '../controllers/welcome_gift';
import { declineWelcomeGift } from '../models/welcome_gift_flags';
import './welcome_gift.css';

interface WelcomeGiftDialogProps {
  /**
   * Not read here, only handed on to the claim and decline functions.
   */
  deps: WelcomeGiftDeps;
  /** Closes this dialog without a value. */
  close: () => void;
}

function RewardHalf({ titleKey, descriptionKey }: { titleKey: string; descriptionKey: string }) {
  return (
    <div className="welcome-gift-reward">
      <h3 className="welcome-gift-reward-title">{translate(titleKey)}</h3>
      <p className="welcome-gift-reward-text">{translate(descriptionKey)}</p>
    </div>
  );
}

/** A term with a bold middle part, in one line of text. */
function TermLine({
  prefixKey,
  boldKey,
  suffixKey,
}: {
  /**
   * The three texts are joined without added blanks, so the translations must carry the blanks
   * around the bold part themselves.
   */
  prefixKey: string;
  boldKey: string;
  suffixKey: string;
}) {
  return (
    <BulletText>
      <p className="gift-dialog-text">
        {translate(prefixKey)}
        <strong className="gift-dialog-strong">{translate(boldKey)}</strong>
        {translate(suffixKey)}
      </p>
    </BulletText>
  );
}

/**
 * The welcome-gift offer: the two rewards, the gift-code field, the terms and the two answers. "Redeem now"
 * takes a typed code only; "not interested" stops the home offering it again; the close icon changes nothing.
 */
const WelcomeGiftDialog = observer(function WelcomeGiftDialog({ deps, close }: WelcomeGiftDialogProps) {
  // The function form creates one controller per mounted dialog; a plain `new` would build another
  // on each render. No setter is taken, as the controller is never replaced.
  const [giftCode] = useState(() => new TextInputController());
  // The effect does nothing on mount and only returns the cleanup, which disposes of the
  // controller when the dialog goes away.
  useEffect(() => () => giftCode.dispose(), [giftCode]);
  const [termsOpen, setTermsOpen] = useState(false);
  // Set on the headline so that the modal around this content can take its accessible name from
  // it.
  const titleId = useModalTitleId();
  // Links the toggle to the terms region. The region stays in the page while folded, only its
  // content is left out, so the id keeps pointing at something.
  const termsId = useId();
  // Must be read during rendering: the observer tracks it there, and a read inside the click
  // handler alone would not redraw the button while typing. The text is not trimmed, so a single
  // blank already counts as typed.
  const typed = giftCode.text;

  const decline = () => {
    // Runs before `close`, so the refusal is handed over while the dialog is still open; no result
    // is awaited.
    declineWelcomeGift(deps);
    close();
  };

  // An empty field gives the redeem button no handler, which disables it. A claim receives `close`
  // instead of being followed by it, because a wrong code has to leave the dialog open for another
  // try. The close icon calls `close` directly and so bypasses both the claim and the refusal.
  return (
    <div className="welcome-gift-dialog">
      <img
        className="welcome-gift-picture"
        src="assets/images/img_box_gift.png"
        alt=""
        width={160}
        height={140}
      />
      <div className="welcome-gift-card">
        <div className="welcome-gift-close-row">
          <button type="button" className="gift-icon-button" aria-label={translate('close')} onClick={close}>
            <AppIcon name="close" size={22} />
          </button>
        </div>
        <h2 id={titleId} className="welcome-gift-title">
          {translate('welcome_gift_title')}
        </h2>
        {buildVerticalGap(16)}
        <div className="welcome-gift-rewards">
          <RewardHalf titleKey="welcome_reward_1_title" descriptionKey="welcome_reward_1_desc" />
          <RewardHalf titleKey="welcome_reward_2_title" descriptionKey="welcome_reward_2_desc" />
        </div>
        {buildVerticalGap(16)}
        <TextField
          controller={giftCode}
          decoration={{ hint: translate('gift_code_hint') }}
          autoComplete="off"
        />
        {buildVerticalGap(12)}
        <button
          type="button"
          className="welcome-gift-terms-toggle"
          aria-expanded={termsOpen}
          aria-controls={termsId}
          onClick={() => setTermsOpen((open) => !open)}
        >
          <span>{translate('terms_conditions')}</span>
          <AppIcon
            name="expand_more"
            size={20}
            className={
              termsOpen ? 'welcome-gift-terms-icon welcome-gift-terms-icon-open' : 'welcome-gift-terms-icon'
            }
          />
        </button>
        <div id={termsId} className="welcome-gift-terms" hidden={!termsOpen}>
          {termsOpen ? (
            <>
              <BulletText>
                <p className="gift-dialog-text">
                  {translate('Code valid for')}
                  <strong className="gift-dialog-strong">{translate(' one-time user per account')}</strong>
                </p>
              </BulletText>
              <BulletText>
                <p className="gift-dialog-text">{translate('gift_term_4')}</p>
              </BulletText>
              <TermLine
                prefixKey="gift_term_5_prefix"
                boldKey="gift_term_5_bold"
                suffixKey="gift_term_5_suffix"
              />
            </>
          ) : null}
        </div>
        {buildVerticalGap(16)}
        <div className="welcome-gift-actions">
          <button type="button" className="welcome-gift-decline" onClick={decline}>
            {translate('not_interested')}
          </button>
          {buildHorizontalGap(12)}
          <div className="welcome-gift-action">
            <PrimaryButton
              label={translate('redeem_now')}
              width="100%"
              onPressed={typed === '' ? undefined : () => claimWelcomeGift(typed, deps, close)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** The dialog as a modal, drawn from the welcome gift's services. */
export default function WelcomeGiftDialogModal({ vm, close }: ModalProps<WelcomeGiftDeps>) {
  // The wrapper drops arguments: the close icon uses `close` as its click handler, and without the
  // wrapper the click event would be passed on as the dialog's result.
  return <WelcomeGiftDialog deps={vm} close={() => close()} />;
}

/** Offers the welcome gift; resolves when the dialog closes, whichever way. */
export async function showWelcomeGiftDialog(deps: WelcomeGiftDeps): Promise<void> {
  // `never` states that the dialog yields no value, so a caller learns that it closed but not
  // whether the gift was claimed, refused or left open.
  await showDialog<never>((close) => <WelcomeGiftDialog deps={deps} close={() => close()} />);
}
