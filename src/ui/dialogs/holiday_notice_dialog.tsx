import type { ReactElement } from 'react';
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import type { ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { BrowserUrlLauncher, isLaunchableUrl, UrlLauncher } from '../../platform/url_launcher';
import { HtmlText } from '../components/html_text';
import { findOrDefault } from '../components/platform_lookup';
import { PrimaryButton } from '../components/primary_button';
import { buildVerticalGap } from '../helpers/layout';
import { themeTextTheme } from '../theme/app_theme';
import { DialogCard } from './dialog_card';
import { closeTopRoute } from './dialog_actions';

/** The parts of the back end's notice record that the dialog shows. */
export interface HolidayNotice {
  readonly name?: string | null;
  readonly content?: string | null;
}

/** Where a tapped link of the notice can lead besides another application. */
export interface HolidayNoticeLinkTargets {
  /** Brings the Shop tab of the main page to the front. */
  showShopTab(): void | Promise<void>;
  /** The registered URL launcher unless given. */
  launcher?: UrlLauncher;
}

/**
 * Sections of the notice start with "["; each one gets a paragraph of its own. Text before the first "[" stays
 * as it is, and a lone section keeps its bracket.
 */
export function buildHolidayNoticeText(content: string | null | undefined): string {
  const [lead = '', ...sections] = (content ?? '').split('[');
  const pieces = [
    lead.trim(),
    ...sections
      .map((section) => section.trim())
      .filter((s) => s !== '')
      .map((s) => `[${s}`),
  ];
  return pieces.filter((piece) => piece !== '').join('\n\n');
}

/** Reads the link as an absolute address, else as a relative one (null); undefined when it is not an address. */
function readAddress(link: string): URL | null | undefined {
  try {
    return new URL(link);
  } catch {
    try {
      new URL(link, 'https://relative.invalid/');
      return null;
    } catch {
      return undefined;
    }
  }
}

/** A link tapped in the notice: leave the dialog, then open the link elsewhere or go to the shop. */
export async function openHolidayNoticeLink(link: string, targets: HolidayNoticeLinkTargets): Promise<void> {
  closeTopRoute();
  const address = readAddress(link);
  if (address === undefined) return;
  const launcher = targets.launcher ?? findOrDefault(UrlLauncher, () => new BrowserUrlLauncher());
  // Server text must never get a script, file or intent address opened, whatever the platform would accept.
  if (address && isLaunchableUrl(address.href) && (await launcher.canOpen(address.href))) {
    await launcher.open(address.href);
    return;
  }
  if (link.includes('/accessories')) await targets.showShopTab();
}

interface HolidayNoticeDialogProps {
  readonly notice: HolidayNotice;
  readonly linkTargets: HolidayNoticeLinkTargets;
}

function HolidayNoticeDialog({ notice, linkTargets }: HolidayNoticeDialogProps) {
  const textTheme = themeTextTheme();
  const name = notice.name ?? '';
  // The focus stays on the dialog itself, so a screen reader starts at the notice rather than at its button.
  const titleId = useModalTitleId(name !== '');
  return (
    <DialogCard
      width={500}
      className="holiday-notice-dialog"
      style={{ backgroundImage: 'url("assets/corvani/images/img_bg_dialog_feedback.png")' }}
    >
      <img
        className="holiday-notice-logo"
        src="assets/corvani/images/img_logo.png"
        alt="Corvani"
        height={40}
      />
      {buildVerticalGap(16)}
      <h2 id={titleId} className="dialog-text dialog-text-centered" style={textTheme.headlineSmall}>
        {name}
      </h2>
      {buildVerticalGap(16)}
      <div className="holiday-notice-text">
        <HtmlText
          html={buildHolidayNoticeText(notice.content)}
          onLinkTap={(link) => void openHolidayNoticeLink(link, linkTargets)}
        />
      </div>
      {buildVerticalGap(24)}
      <div className="dialog-full-width">
        <PrimaryButton label={translate('ok')} width="100%" height={42} onPressed={closeTopRoute} />
      </div>
      {buildVerticalGap(8)}
    </DialogCard>
  );
}

export function createHolidayNoticeDialog(
  notice: HolidayNotice,
  linkTargets: HolidayNoticeLinkTargets,
): ReactElement {
  return <HolidayNoticeDialog notice={notice} linkTargets={linkTargets} />;
}

/** Resolves when the dialog closes, however it was closed. */
export function showHolidayNoticeDialog(
  notice: HolidayNotice,
  linkTargets: HolidayNoticeLinkTargets,
  options?: ModalOptions,
): Promise<unknown> {
  return showDialog<unknown>(() => createHolidayNoticeDialog(notice, linkTargets), options);
}
