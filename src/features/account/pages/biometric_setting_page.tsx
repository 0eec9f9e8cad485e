/*
 * Shows one switch for biometric sign-in with a picture and an explanatory note. The view model
 * owns the setting: the page displays its value and hands each requested change back to it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { BiometricSettingView } from '../controllers/biometric_setting_controller';
import './credentials_pages.css';

/** The biometric sign-in switch. */
const BiometricSettingPage = observer(function BiometricSettingPage({ vm }: PageProps<BiometricSettingView>) {
  // Used for the bar title, for the switch's label and, in lower case, inside the sentence of the
  // note.
  const name = translate('biometric');
  // The checkbox is controlled: a tap only passes the wanted value to toggleBiometricLogin, and
  // the switch moves once biometricEnabled changes. If the view model leaves the value alone, the
  // switch stays where it was.
  return (
    <IonPage className="credentials-page">
      <AppBar title={name} onBack={() => vm.close()} />
      <IonContent className="credentials-content" scrollY>
        <main className="credentials-column">
          <label className="biometric-row">
            <span className="biometric-label">{name}</span>
            <input
              type="checkbox"
              role="switch"
              className="biometric-switch"
              checked={vm.biometricEnabled}
              onChange={(event) => void vm.toggleBiometricLogin(event.target.checked)}
            />
          </label>
          <img
            className="biometric-picture"
            src="assets/corvani/images/img_faceid_setting.svg"
            alt=""
            width={180}
            height={180}
          />
          <p className="biometric-note">
            {translateWithParams('enabling_will_grant', { title: name.toLowerCase() })}
          </p>
        </main>
      </IonContent>
    </IonPage>
  );
});

export default BiometricSettingPage;
