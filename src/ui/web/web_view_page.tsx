import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { PageProps } from '../../core/navigation/navigator';
import { AppBar } from '../components/app_bar';
import type { WebViewView } from './web_view_controller';
import './web_pages.css';

/** A web page under a bar with the caller's title, shown as given (an empty one draws no heading). */
const WebViewPage = observer(function WebViewPage({ vm }: PageProps<WebViewView>) {
  const mount = useCallback(
    (container: HTMLDivElement | null) => {
      if (container) vm.mountWebView(container);
    },
    [vm],
  );
  return (
    <IonPage className="web-page">
      <AppBar
        className="web-page-bar"
        title={vm.title === '' ? undefined : vm.title}
        onBack={() => vm.close()}
      />
      <IonContent className="web-page-content" scrollY={false}>
        <div ref={mount} className="web-page-view" />
      </IonContent>
    </IonPage>
  );
});

export default WebViewPage;
