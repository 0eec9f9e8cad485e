/*
 * Draws the enrollment screen: an app bar above a fixed content area whose single `div` is handed
 * to the view model, which mounts the web view into it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { RegisterView } from '../controllers/register_controller';
import './register_page.css';

/** The enrollment site in a web view, under the "Apply Now" bar. */
const RegisterPage = observer(function RegisterPage({ vm }: PageProps<RegisterView>) {
  // React passes null when the element goes away, hence the check. The callback is memoised on
  // `vm` because a new function on a redraw would make React detach and reattach the ref, mounting
  // the web view again.
  const mount = useCallback(
    (container: HTMLDivElement | null) => {
      if (container) vm.mountWebView(container);
    },
    [vm],
  );
  return (
    <IonPage className="register-page">
      <AppBar title={translate('apply_now')} onBack={() => vm.handleEnrollmentBack()} />
      <IonContent className="register-content" scrollY={false}>
        <div ref={mount} className="register-web-view" />
      </IonContent>
    </IonPage>
  );
});

export default RegisterPage;
