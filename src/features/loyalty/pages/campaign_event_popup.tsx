import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import type { EventQZ } from '../../../lib/app_enums';
import { campaignEventContent } from '../models/campaign_events';
import { showCampaignEventDialog } from './campaign_event_dialog';
import './campaign_dialogs.css';
import { log } from '../../../platform/log';

interface CampaignEventPopupProps {
  readonly event: EventQZ;
  readonly close: () => void;
  /** Opens the event's dialog; runs after the pop-up has closed. */
  readonly openEventDialog: (event: EventQZ) => void;
  /** Runs work after the next frame. */
  readonly afterFrame?: (work: () => void) => void;
}

const nextFrame = (work: () => void) => void requestAnimationFrame(() => work());

/** A campaign's picture with fireworks over it: a tap leads to the campaign's details, the chip only closes. @public — used by the home promotions' campaign pop-ups */
export function CampaignEventPopup({
  event,
  close,
  openEventDialog,
  afterFrame = nextFrame,
}: CampaignEventPopupProps) {
  const content = campaignEventContent(event);
  const titleId = useModalTitleId();
  const title = content.title.replace('\n', ' ');
  return (
    <div className="campaign-popup">
      <h2 id={titleId} className="visually-hidden">
        {title}
      </h2>
      <button
        type="button"
        className="campaign-popup-picture"
        aria-label={title}
        onClick={() => {
          close();
          afterFrame(() => openEventDialog(event));
        }}
      >
        <img src={content.popupImage} alt="" />
      </button>
      <img className="campaign-popup-fireworks" src="assets/images/firework.gif" alt="" />
      <button type="button" className="campaign-close-chip" onClick={close}>
        {translate('close')}
      </button>
    </div>
  );
}

/**
 * Shows the pop-up over the dimmed page; resolves once it has closed, however it closed, and once the event's
 * details opened from it have closed too, so that nothing queued after it opens over them.
 */
export async function showCampaignEventPopup(event: EventQZ): Promise<void> {
  let details: Promise<unknown> = Promise.resolve();
  let detailsOpened: Promise<void> = Promise.resolve();
  await showDialog<never>(
    (close) => (
      <CampaignEventPopup
        event={event}
        close={() => close()}
        openEventDialog={(shown) => {
          details = showCampaignEventDialog(shown).catch((error: unknown) => log.error(error));
        }}
        afterFrame={(work) => {
          detailsOpened = new Promise<void>((done) =>
            nextFrame(() => {
              work();
              done();
            }),
          );
        }}
      />
    ),
    { name: 'campaign-popup' },
  );
  await detailsOpened;
  await details;
}
