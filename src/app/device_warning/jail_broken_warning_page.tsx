/*
 * Draws a full-page device warning from the two values its view supplies, without changing them.
 * The violation selects a row of translation keys, which become the heading, the reason and the
 * advice, and the contact address becomes a link opened outside the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { toHeadingCase } from '../../ui/helpers/format';
import { AppIcon } from '../../ui/components/app_icon';
import type { JailBrokenWarningView } from './jail_broken_warning_controller';

/**
 * Each row is ordered as title, reason, advice, because the page unpacks it by position. A new
 * violation value needs a row here too.
 */
const texts = {
  jailbroken: [
    'your_device_is_jailbroken',
    'you_cant_continue_because_your_',
    'please_restore_your_device_to_',
  ],
  emulator: ['emulator_detected', 'app_not_supported_on_emulator', 'please_use_a_secure_physical_device'],
} as const;

/** Tells the user the app can't be used on this device. */
export default function JailBrokenWarningPage({ vm }: PageProps<JailBrokenWarningView>) {
  // For example, an emulator violation gives 'emulator_detected' as the title key.
  const [title, reason, advice] = texts[vm.violation];
  return (
    <IonPage>
      <IonContent>
        <main className="device-warning-page">
          <AppIcon name="gpp_bad" size={72} className="device-warning-icon" />
          <h1 className="device-warning-title">{translate(title)}</h1>
          <p className="device-warning-text">{translate(reason)}</p>
          <p className="device-warning-text">{translate(advice)}</p>
          <a
            className="device-warning-contact"
            href={vm.contactUrl}
            target="_blank"
            rel="noopener noreferrer"
          >
            {toHeadingCase(translate('contact_us'))}
          </a>
        </main>
      </IonContent>
    </IonPage>
  );
}
