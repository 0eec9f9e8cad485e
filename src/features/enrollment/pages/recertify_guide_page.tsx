/*
 * Explains how to renew the benefit online, by phone or by mail. `guideFor` turns the state choice
 * and the configured links into plain data: translation keys, ready link texts and addresses. The
 * page then draws that data the same way for both variants, so a change of wording or options
 * belongs in the data, not in the markup. Taps on option links, guide buttons and links within the
 * translated HTML go through one handler to `vm.openExternal`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { HtmlText } from '../../../ui/components/html_text';
import type { GovStatusView, RecertifyGuideLinks } from '../controllers/gov_status_controller';
import './recertify_guide_page.css';

/**
 * One way to renew, as data. Fields ending in `Key` are translated when drawn, unlike `linkText`.
 */
interface GuideOption {
  /**
   * File name without folder or extension: 'ic_global' is loaded as `assets/icons/ic_global.svg`.
   */
  icon: string;
  titleKey: string;
  subtitleKey: string;
  /** Already the text shown (a translated key or a phone number). */
  linkText?: string;
  /**
   * Used only together with `linkText`; if either is missing, no inline link is drawn. The mail
   * options have neither.
   */
  link?: string;
  /**
   * When set, adds a paragraph that starts with the translated "important notes" label.
   */
  noteKey?: string;
  /**
   * Full address of the step-by-step guide; required because every option has a "view guide"
   * button.
   */
  guide: string;
}

/**
 * What differs between the two variants of the page. The number of reminders is free: California
 * has three, the national guide four.
 */
interface Guide {
  howToKey: string;
  options: GuideOption[];
  descriptionKey: string;
  reminderKeys: string[];
}

/** "(800) 555-0142" for ten digits. */
function displayPhone(digits: string): string {
  // Expects bare digits without a country code and does not check the length. "8005550142" splits
  // into 800, 555 and 0142, but "18005550142" would come out as "(180) 055-50142".
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

const telLink = (digits: string) => `tel://+1${digits}`;

/**
 * Runs on every render of the page and calls `translate` for the online link texts, so it belongs
 * in rendering code and its result should not be kept as a module constant.
 */
function guideFor(isCalifornia: boolean, links: RecertifyGuideLinks): Guide {
  // Joined with paths that begin with a slash, so it is expected to have none at its end.
  const base = links.enrollmentWebUrl;
  if (isCalifornia) {
    return {
      howToKey: 'how_to_renew',
      options: [
        {
          icon: 'ic_global',
          titleKey: 'ca_renew_online',
          subtitleKey: 'subtitle_online',
          linkText: translate('ca_subtitle_online_url'),
          link: links.californiaOnline,
          guide: `${base}/lifeline-renewal-ca/option1`,
        },
        {
          icon: 'ic_phone_renewal',
          titleKey: 'ca_call_admin',
          subtitleKey: 'ca_subtitle_call',
          linkText: displayPhone(links.californiaPhone),
          link: telLink(links.californiaPhone),
          noteKey: 'ca_recertify_call_note',
          guide: `${base}/lifeline-renewal-ca/option2`,
        },
        {
          icon: 'ic_mail_renewal',
          titleKey: 'mail_renewal_form',
          subtitleKey: 'ca_subtitle_mail',
          guide: `${base}/lifeline-renewal-ca/option3`,
        },
      ],
      descriptionKey: 'ca_recertification_desc',
      reminderKeys: ['ca_reminder_1', 'ca_reminder_2', 'ca_reminder_3'],
    };
  }
  // Serves every state other than California. The option order matters in both lists: the number
  // shown is the position plus one, while the guide addresses end in a fixed option1 to option3.
  // Moving an option means changing its address too.
  return {
    howToKey: 'how_to_recertify',
    options: [
      {
        icon: 'ic_global',
        titleKey: 'nv_renew_online',
        subtitleKey: 'subtitle_online',
        linkText: translate('nv_subtitle_online_url'),
        link: links.nationalVerifierOnline,
        guide: `${base}/lifeline-renewal-nlad/option1`,
      },
      {
        icon: 'ic_phone_renewal',
        titleKey: 'nv_call_admin',
        subtitleKey: 'nv_subtitle_call',
        linkText: displayPhone(links.nationalVerifierPhone),
        link: telLink(links.nationalVerifierPhone),
        noteKey: 'nv_recertify_call_note',
        guide: `${base}/lifeline-renewal-nlad/option2`,
      },
      {
        icon: 'ic_mail_renewal',
        titleKey: 'mail_recertify_form',
        subtitleKey: 'nv_subtitle_mail',
        guide: `${base}/lifeline-renewal-nlad/option3`,
      },
    ],
    descriptionKey: 'nv_recertification_desc',
    reminderKeys: ['nv_reminder_1', 'nv_reminder_2', 'nv_reminder_3', 'nv_reminder_4'],
  };
}

function GuideSection({ title, children }: { title: string; children: ReactNode }) {
  // Ties the section to its heading, so assistive technology announces it by its title. A
  // generated id is needed because the page holds several sections.
  const titleId = useId();
  return (
    <section className="guide-section" aria-labelledby={titleId}>
      <h2 id={titleId} className="guide-section-title">
        {title}
      </h2>
      <hr className="guide-divider" />
      {children}
    </section>
  );
}

function RecertifyOption({
  option,
  number,
  onOpen,
}: {
  option: GuideOption;
  /**
   * Counted from 1. It also goes into the guide button's accessible name, since the visible text
   * is the same for each option.
   */
  number: number;
  onOpen: (url: string) => void;
}) {
  // Held in constants so that the undefined check still counts inside the click handler;
  // TypeScript would not keep that narrowing for `option.link` in a callback.
  const { link, linkText } = option;
  return (
    <li className="guide-option">
      <img src={`assets/icons/${option.icon}.svg`} width={32} height={32} alt="" />
      <div className="guide-option-text">
        <h3 className="guide-option-title">
          {`${translate('option')} ${number}: `}
          {translate(option.titleKey)}
        </h3>
        <p>
          {translate(option.subtitleKey)}
          {link !== undefined && linkText !== undefined ? (
            <button type="button" className="guide-link" onClick={() => onOpen(link)}>
              {linkText}
            </button>
          ) : null}
        </p>
        {option.noteKey ? (
          <p>
            <span className="guide-semibold">{`${translate('important_notes')}: `}</span>
            {translate(option.noteKey)}
          </p>
        ) : null}
        <button
          type="button"
          className="guide-view"
          aria-label={`${translate('view_guide')}: ${translate('option')} ${number}`}
          onClick={() => onOpen(option.guide)}
        >
          {translate('view_guide')}
        </button>
      </div>
    </li>
  );
}

/** How to renew the California benefit or recertify the federal one, as the hub's banner chose. */
const RecertifyGuidePage = observer(function RecertifyGuidePage({ vm }: PageProps<GovStatusView>) {
  // Exact match: 'CA' gives the California guide, and any other value, including a missing one,
  // falls through to the national guide.
  const guide = guideFor(vm.recertifyState === 'CA', vm.guideLinks);
  // The arrow keeps `vm` as the receiver of the call, which passing the bare method to the
  // children would lose.
  const open = (url: string) => vm.openExternal(url);
  // Option and reminder keys double as React keys, so they must stay unique within a guide.
  return (
    <IonPage className="guide-page">
      <AppBar title={translate('lifeline_annual_renewal')} onBack={() => vm.close()} />
      <IonContent>
        <main className="guide-body">
          <GuideSection title={`${translate(guide.howToKey)}?`}>
            <ol className="guide-options">
              {guide.options.map((option, index) => (
                <RecertifyOption key={option.titleKey} option={option} number={index + 1} onOpen={open} />
              ))}
            </ol>
          </GuideSection>
          <GuideSection title={translate('what_is_recertification')}>
            <HtmlText html={translate(guide.descriptionKey)} onLinkTap={open} />
          </GuideSection>
          <GuideSection title={translate('key_reminders')}>
            <div className="guide-reminders">
              {guide.reminderKeys.map((key) => (
                <HtmlText key={key} html={`• ${translate(key)}`} onLinkTap={open} />
              ))}
            </div>
          </GuideSection>
        </main>
      </IonContent>
    </IonPage>
  );
});

export default RecertifyGuidePage;
