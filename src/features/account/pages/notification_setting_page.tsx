/*
 * Shows four preference groups, for e-mail, SMS, voice calls and the mobile app, each with a
 * switch bound to one flag of the view model. A group reads its flag as vm[channel] and sends a
 * change to vm.setChannel with the same channel name, so the switch moves only once vm has
 * changed. The contact details below the switches come from the customer record and its current
 * enrollment, and are display only.
 */
import { useId } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { iconSvgPath } from '../../../ui/helpers/format';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import type {
  NotificationChannel,
  NotificationSettingView,
} from '../controllers/notification_setting_controller';
import { currentEnrollment } from '../models/profile_format';
import './account_pages.css';

/**
 * Pattern given to maskPhoneNumber for both numbers of the page, with ten places in groups of
 * three, three and four.
 */
const numberMask = '+### ### ####';

/**
 * A missing or empty number leaves the text blank, while the icon and the tag still show, so the
 * customer sees which number is not on record.
 */
function NumberLine({ number, tagKey }: { number: string | null | undefined; tagKey: string }) {
  return (
    <div className="account-line" style={{ gap: 8 }}>
      <img src={iconSvgPath('ic_sms')} alt="" width={24} height={24} />
      <span className="account-strong">{number ? maskPhoneNumber(number, numberMask) : ''}</span>
      <span className="preference-tag">{translate(tagKey)}</span>
    </div>
  );
}

/**
 * One observer per group: a flag that changes redraws the groups that read it and not the whole
 * page.
 */
const PreferenceGroup = observer(function PreferenceGroup({
  vm,
  title,
  channel,
  descriptionKey,
  children,
}: {
  /**
   * The whole view model is passed and not the flag's value, because the flag has to be read
   * inside this observer to be tracked.
   */
  vm: NotificationSettingView;
  /**
   * Text ready for display, unlike descriptionKey, which is a translation key. "Email" and "SMS"
   * are passed as they are; the other two titles are translated by the page.
   */
  title: string;
  /**
   * Names the flag to read and the one to set, so the two cannot drift apart.
   */
  channel: NotificationChannel;
  descriptionKey: string;
  /**
   * Optional, as the mobile app group has no contact details to list.
   */
  children?: React.ReactNode;
}) {
  // Gives each group an id of its own; with a fixed id, all four sections would take their name
  // from the first heading.
  const titleId = useId();
  return (
    <section className="preference-group" aria-labelledby={titleId}>
      <div className="preference-group-head">
        <h2 id={titleId} className="preference-chip">
          {title}
        </h2>
        <PlanSwitch
          checked={vm[channel]}
          label={title}
          onChange={(wanted) => vm.setChannel(channel, wanted)}
        />
      </div>
      <p style={{ margin: 0 }}>{translate(descriptionKey)}</p>
      {children}
    </section>
  );
});

/** "/account/notification_setting": the four ways the carrier reaches the customer, as page state only. */
function NotificationSettingPage({ vm }: PageProps<NotificationSettingView>) {
  const enrollment = currentEnrollment(vm.customer);
  // The same element is placed in both the SMS and the voice group. That works because a React
  // element is only a description, and each place gets its own instance.
  const line = <NumberLine number={vm.customer?.mdn_active} tagKey="corvani_number" />;
  const alternative = <NumberLine number={enrollment?.phone_number} tagKey="alternative_number" />;
  // The introduction is one sentence cut into seven translated pieces, three of them bold. The
  // explicit {' '} at the line ends keeps the words apart, since JSX drops line breaks.
  const bold = (key: string) => <span className="account-strong">{translate(key)}</span>;
  return (
    <IonPage>
      <AppBar title={translate('notification_preferences')} onBack={() => vm.back()} />
      <IonContent>
        <main className="account-page-body">
          <div className="preferences-header account-line">
            <img src={iconSvgPath('ic_notification_header_setting')} alt="" width={40} />
            <p className="account-strong">
              {translate('customizing_the_communication_types_you_receive_from_us')}
            </p>
          </div>
          <p style={{ marginTop: 14 }}>
            {translate('use_text_switches')} {bold('use_text_switches_bold_1')}{' '}
            {translate('use_text_switches_continue_1')} {bold('use_text_switches_bold_2')}{' '}
            {translate('use_text_switches_continue_2')} {bold('use_text_switches_bold_3')}{' '}
            {translate('use_text_switches_continue_3')}
          </p>
          <PreferenceGroup
            vm={vm}
            title="Email"
            channel="emailEnabled"
            descriptionKey="get_emails_to_stay_informed_about_"
          >
            <div className="account-line" style={{ gap: 8 }}>
              <img src={iconSvgPath('ic_email')} alt="" width={28} height={28} />
              <span>{enrollment?.email ?? ''}</span>
            </div>
            <p className="preference-note">{translate('you_can_directly_control_the_email_opting_')}</p>
          </PreferenceGroup>
          <PreferenceGroup
            vm={vm}
            title="SMS"
            channel="smsEnabled"
            descriptionKey="get_text_messages_to_stay_informed_about_news_updates_"
          >
            {line}
            {alternative}
            <p className="preference-note">{translate('you_can_directly_control_the_SMS_opting_')}</p>
          </PreferenceGroup>
          <PreferenceGroup
            vm={vm}
            title={translate('voice_call')}
            channel="voiceEnabled"
            descriptionKey="get_voice_calls_"
          >
            {line}
            {alternative}
          </PreferenceGroup>
          <PreferenceGroup
            vm={vm}
            title={translate('mobile_app')}
            channel="appEnabled"
            descriptionKey="get_notice_to_stay_informed_about_news_updates_"
          />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default NotificationSettingPage;
