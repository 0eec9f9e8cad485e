/*
 * Shows how to claim a campaign event's rewards and lets the customer copy its keywords. The event
 * picks a content record that fills the title, rewards, claim line, keyword rows and information,
 * while the section headings are fixed English and the number to text comes from the settings.
 * showCampaignEventDialog opens the component and hands it the close callback; its promise lets a
 * caller such as the pop-up wait for the end. The copy buttons drop the promise of
 * copyEventKeyword, as the toast is the only feedback.
 */
import { Fragment } from 'react';
import { settings } from '../../../config/settings';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import type { EventQZ } from '../../../lib/app_enums';
import { BrowserClipboard, Clipboard } from '../../../platform/clipboard';
import { AppIcon } from '../../../ui/components/app_icon';
import { BulletText } from '../../../ui/components/bullet_text';
import { findOrDefault } from '../../../ui/components/platform_lookup';
import { showSuccessToast } from '../../../ui/dialogs/toasts';
import { applyBarlowSemiBold } from '../../../ui/helpers/text_styles';
import { themeTextTheme } from '../../../ui/theme/app_theme';
import { campaignEventContent, type TextRun } from '../models/campaign_events';
import './campaign_dialogs.css';

/**
 * Puts a campaign keyword on the clipboard and says so. A copy that fails shows nothing, so the user is never
 * told a keyword was copied when it was not.
 */
export async function copyEventKeyword(
  keyword: string,
  clipboard: Clipboard = findOrDefault(Clipboard, () => new BrowserClipboard()),
): Promise<boolean> {
  // Only the write sits inside the try, so an error raised while showing the toast is not reported
  // as a failed copy. The await matters: without it a rejected write would escape the catch and
  // the success toast would appear regardless.
  try {
    await clipboard.writeText(keyword);
  } catch {
    return false;
  }
  showSuccessToast(`${translate('copy')} ${keyword} ${translate('success')}`);
  return true;
}

/**
 * Draws one line of text made of plain and strong pieces, in order. The index serves as key
 * because two pieces may hold the same text, and the pieces are neither reordered nor edited while
 * shown.
 */
function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((run, index) =>
        run.strong ? <strong key={index}>{run.text}</strong> : <Fragment key={index}>{run.text}</Fragment>,
      )}
    </>
  );
}

interface CampaignEventDialogProps {
  readonly event: EventQZ;
  readonly close: () => void;
}

/** How a campaign event rewards the customer and how to claim it by text message. @public — used by the home promotions' campaign pop-ups */
export function CampaignEventDialog({ event, close }: CampaignEventDialogProps) {
  // One lookup feeds the whole layout. Further down, keyword rows use the keyword as their React
  // key and information lines use their own text, so both must be unique within an event; rewards
  // are keyed by position and may repeat.
  const content = campaignEventContent(event);
  const titleId = useModalTitleId();
  const textTheme = themeTextTheme();
  const section = applyBarlowSemiBold(textTheme.bodyMedium);
  return (
    <div className="campaign-dialog" style={textTheme.bodyMedium}>
      <button type="button" className="campaign-dialog-close" aria-label={translate('close')} onClick={close}>
        <AppIcon name="close" size={24} />
      </button>
      <h2 id={titleId} className="campaign-dialog-title" style={applyBarlowSemiBold(textTheme.headlineSmall)}>
        {content.title}
      </h2>
      <p className="campaign-dialog-subtitle">Exclusive Customer Appreciation Rewards</p>
      <h3 className="campaign-dialog-section" style={section}>
        Your Reward
      </h3>
      {content.rewards.map((runs, index) => (
        <BulletText key={index}>
          <Runs runs={runs} />
        </BulletText>
      ))}
      <h3 className="campaign-dialog-section" style={section}>
        How to Claim
      </h3>
      <p className="campaign-dialog-line">{content.claimLine}</p>
      <div className="campaign-sms-box">
        {content.keywords.map((row) => (
          <div key={row.keyword} className="campaign-keyword-row">
            <span className="campaign-keyword-row-text">
              {row.label}
              <strong>{row.keyword}</strong>
            </span>
            <button
              type="button"
              className="campaign-keyword-copy"
              aria-label={`${translate('copy')} ${row.keyword}`}
              onClick={() => void copyEventKeyword(row.keyword)}
            >
              <AppIcon name="content_copy" size={20} />
            </button>
          </div>
        ))}
        <div className="campaign-sms-arrow" aria-hidden="true">
          <AppIcon name="arrow_downward" size={20} />
        </div>
        <p className="campaign-sms-send-to">
          Send To: <strong>{settings.campaignSmsNumber}</strong>
        </p>
      </div>
      <h3 className="campaign-dialog-section" style={section}>
        Important Information
      </h3>
      {content.information.map((line) => (
        <BulletText key={line}>{line}</BulletText>
      ))}
    </div>
  );
}

/** Resolves when the dialog has closed; only its close icon closes it. */
export async function showCampaignEventDialog(event: EventQZ): Promise<void> {
  // The wrapper around close drops the click event that the button's onClick passes along, so it
  // is not taken for a dialog result. Backdrop and Escape are switched off here, which leaves the
  // icon's callback as the way out. The name is what the navigation stack lists while the dialog
  // is open.
  await showDialog<never>((close) => <CampaignEventDialog event={event} close={() => close()} />, {
    dismissible: false,
    name: 'campaign-event',
  });
}
