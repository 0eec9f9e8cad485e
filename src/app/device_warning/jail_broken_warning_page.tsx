import { useController } from '../../core/navigation/route_scope';
import { put } from '../../core/registry/registry';
import { t } from '../../i18n/translate';
import { toTitleCase } from '../../ui/helpers/format';
import { currentEnvironment } from '../../config/environment';
import { JailBrokenWarningController } from './jail_broken_warning_controller';
import { AppIcon } from '../../ui/components/app_icon';

export function bind(argument: unknown): void {
  put(JailBrokenWarningController, new JailBrokenWarningController(argument));
}

const texts = {
  jailbroken: [
    'your_device_is_jailbroken',
    'you_cant_continue_because_your_',
    'please_restore_your_device_to_',
  ],
  emulator: ['emulator_detected', 'app_not_supported_on_emulator', 'please_use_a_secure_physical_device'],
} as const;

/** Tells the user the app can't be used on this device; the violation never changes while it shows. */
export default function JailBrokenWarningPage() {
  const controller = useController(JailBrokenWarningController);
  const [title, reason, advice] = texts[controller.violation ?? 'jailbroken'];
  return (
    <main className="device-warning-page">
      <AppIcon name="gpp_bad" size={72} className="device-warning-icon" />
      <h1 className="device-warning-title">{t(title)}</h1>
      <p className="device-warning-text">{t(reason)}</p>
      <p className="device-warning-text">{t(advice)}</p>
      <a
        className="device-warning-contact"
        href={`${currentEnvironment().webBaseUrl}/contact`}
        target="_blank"
        rel="noopener noreferrer"
      >
        {toTitleCase(t('contact_us'))}
      </a>
    </main>
  );
}
