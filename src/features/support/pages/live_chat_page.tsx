/*
 * Gives the view model a DOM element in which to place the hosted chat. React hands over the
 * element once it is attached, and that moment starts mountChatView.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { LiveChatView } from '../controllers/live_chat_controller';
import './support.css';

/** The hosted chat page over a gradient and a spinner, which show until the chat page draws itself. */
export default function LiveChatPage({ vm }: PageProps<LiveChatView>) {
  // The callback keeps its identity for as long as the view model stays the same. A new function
  // on each render would make React detach and attach the ref again, and so mount the chat again.
  const mount = useCallback(
    (container: HTMLDivElement | null) => {
      // React passes null when the element goes away; that call is skipped, so nothing is torn
      // down here.
      if (container) vm.mountChatView(container);
    },
    [vm],
  );
  return (
    <IonPage className="live-chat-page">
      <AppBar title={translate('chat_with_us')} onBack={vm.back} />
      <IonContent scrollY={false}>
        <div className="live-chat-body">
          <div className="live-chat-spinner" aria-hidden="true">
            <div className="support-spinner" />
          </div>
          <div ref={mount} className="live-chat-view" />
        </div>
      </IonContent>
    </IonPage>
  );
}
