/*
 * Draws the page where a customer types the IMEI of a phone they own and asks whether it works on
 * the network. The components here hold no state: the typed text, the condition for checking and
 * the check itself belong to `vm`, and the form redraws as the observed values it reads change.
 * Typing passes through the shared digit mask into `vm.imeiInput`, and both the keyboard's submit
 * and the button end in `vm.checkImeiCompatibility()`. The dialog for a compatible device is
 * exported for callers; the page itself does not open it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showMessageDialog } from '../../../ui/dialogs/message_dialog';
import { TextField } from '../../../ui/forms/text_field';
import { themeTextTheme } from '../../../ui/theme/app_theme';
import { noteOrange, phoneFieldFill, primaryBlue } from '../../../ui/theme/palette';
import type { ByopView } from '../controllers/byop_controller';
import { imeiMask } from './imei_check_dialog';
// The texts and the note are drawn as in the replacement chooser's IMEI dialog.
import './byop_page.css';

/** The answer to a compatible device; resolves when the customer closes it. */
export function showCompatibleDeviceDialog(): Promise<unknown> {
  return showMessageDialog(translate('youre_compatible_your_phone'), translate('great_news'), {
    icon: <AppIcon codePoint={0xe15a} size={40} color={primaryBlue} />,
  });
}

/**
 * The observer wrapper sits here and not on the page, because this is where `vm.canCheck` is read
 * while drawing. Without it the button would keep the disabled state of the first draw while the
 * customer types.
 */
const ByopForm = observer(function ByopForm({ vm }: { vm: ByopView }) {
  const heading = themeTextTheme().headlineMedium;
  return (
    <div className="byop">
      <h2 className="byop-heading" style={heading}>
        <span className="byop-heading-blue">{`${translate('verify')} `}</span>
        <span className="byop-heading-orange">{translate('your_device')}</span>
      </h2>
      <p className="imei-check-text imei-check-centered byop-steps">
        {translate('enter_your_IMEI_number_to_check_if_its_compatible_with_our_network')}
      </p>
      <TextField
        controller={vm.imeiInput}
        decoration={{ label: translate('enter_the_digit_IMEI_number'), fill: phoneFieldFill }}
        mask={imeiMask}
        inputMode="numeric"
        textAlign="center"
        autoComplete="off"
        onSubmitted={() => {
          // Submitting from the keyboard does not pass through the button, so its disabled state
          // gives no protection here and the condition has to be tested again. `void` marks the
          // promise as deliberately not awaited.
          if (vm.canCheck) void vm.checkImeiCompatibility();
        }}
        className="byop-field"
      />
      <p className="imei-check-text byop-medium">{translate('how_to_check_your_phones_IMEI_')}</p>
      <p className="imei-check-text imei-check-centered byop-steps">{translate('enter_on_your_phone_')}</p>
      <div className="byop-or">
        <span className="imei-check-divider" />
        <span className="byop-or-text">{translate('or')}</span>
        <span className="imei-check-divider" />
      </div>
      <p className="imei-check-text byop-medium">{translate('check_the_settings_in_your_device')}</p>
      <p className="imei-check-text imei-check-centered byop-steps">{translate('byod_step_2')}</p>
      <PrimaryButton
        label={translate('check_compatibility')}
        disabled={!vm.canCheck}
        onPressed={() => vm.checkImeiCompatibility()}
        width="100%"
      />
      <div className="imei-check-note">
        <AppIcon codePoint={0xe33c} size={20} color={noteOrange} />
        <p className="imei-check-small">{translate('this_compatibility_verification_tool_DOES_NOT_')}</p>
      </div>
    </div>
  );
});

/** "/byop": whether a phone of the customer's own works on the network. */
function ByopPage({ vm }: PageProps<ByopView>) {
  // The page reads no changing value of `vm`; it passes the object on, so it needs no observer of
  // its own.
  return (
    <IonPage>
      <AppBar title={translate('bring_your_own_phone')} onBack={() => vm.back()} />
      <IonContent>
        <main>
          <ByopForm vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default ByopPage;
