/*
 * Passes the view model's day groups to the shared notification list, which draws the tiles or,
 * without groups, the empty view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { NotificationApplyView } from '../controllers/notification_apply_controller';
import { NotificationGroups } from './notification_tiles';
import './notifications.css';

/** The application-status notifications kept on this device, by day. */
const NotificationApplyPage = observer(function NotificationApplyPage({
  vm,
}: PageProps<NotificationApplyView>) {
  // Reading vm.groups during the observed render is what lets a change to observable groups redraw
  // the page. The arrow functions keep the view model as the receiver of close and openItem.
  return (
    <IonPage className="notification-apply-page">
      <AppBar title={translate('notification_center')} onBack={() => vm.close()} />
      <IonContent>
        <NotificationGroups groups={vm.groups} onTap={(item) => vm.openItem(item)} />
      </IonContent>
    </IonPage>
  );
});

export default NotificationApplyPage;
