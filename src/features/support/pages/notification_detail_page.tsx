/*
 * Shows the HTML body of one notification and sends taps on its links to the view model. When
 * hasItem is false, the body is not read and an empty view takes its place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { HtmlText } from '../../../ui/components/html_text';
import type { NotificationDetailView } from '../controllers/notification_detail_controller';
import './notifications.css';

/** One notification's body; without a notification, the empty view. */
const NotificationDetailPage = observer(function NotificationDetailPage({
  vm,
}: PageProps<NotificationDetailView>) {
  // A screenCode other than transfer_out, a missing one included, gets the general title. The
  // title does not look at hasItem, so the transfer title can also stand above the empty view.
  const title = translate(vm.screenCode === 'transfer_out' ? 'transfer_out' : 'notification_detail');
  return (
    <IonPage className="notification-detail-page">
      <AppBar title={title} onBack={() => vm.close()} />
      <IonContent>
        {vm.hasItem ? (
          <HtmlText
            html={vm.body}
            className="notification-detail-body"
            onLinkTap={(link) => vm.openLink(link)}
          />
        ) : (
          <EmptyState />
        )}
      </IonContent>
    </IonPage>
  );
});

export default NotificationDetailPage;
