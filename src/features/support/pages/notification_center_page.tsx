/*
 * Draws the notification centre: a header with a settings button, the unread count, a mark-all
 * button, and a tab with its own panel for each tab key. The view model holds the loading flag,
 * the selected index and the groups, and the page turns taps and pulls into calls on it. During
 * loading the count and tabs are left out and placeholders fill the content.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PullToRefresh } from '../../../ui/components/pull_to_refresh';
import { Skeleton } from '../../../ui/components/skeleton';
import type { NotificationCenterView } from '../controllers/notification_center_controller';
import { NotificationGroups } from './notification_tiles';
import './notifications.css';

/**
 * Number of skeleton tiles shown during loading; it has no tie to how many notifications follow.
 */
const placeholderCount = 5;

/**
 * Keys by position are enough here because the placeholders never change in number or order.
 */
const Placeholders = () => (
  <div className="notification-placeholders" aria-busy="true">
    {Array.from({ length: placeholderCount }, (_, index) => (
      <Skeleton key={index} height="170px" radius={10} />
    ))}
  </div>
);

/** The customer's notifications by day, all of them or the benefit ones, with mark-all-read. */
const NotificationCenterPage = observer(function NotificationCenterPage({
  vm,
}: PageProps<NotificationCenterView>) {
  // One prefix serves the tab and panel ids: with prefix p, the second tab is p-tab-1 and controls
  // p-panel-1. Position is the only link between the two, so both loops must run over vm.tabKeys
  // in the same order.
  const tabsId = useId();
  // Ionic keeps the refresh indicator open until complete is called, so that call waits for
  // refreshTab to fulfil.
  function onRefresh(event: CustomEvent<RefresherEventDetail>): void {
    void vm.refreshTab().then(() => event.detail.complete());
  }
  // Selecting a tab changes just which panel is hidden. The groups of every tab are therefore
  // asked for on each render, the hidden one's included, so vm.groups should stay cheap and free
  // of side effects. A tap on a notification is not awaited, and its outcome is left to the view
  // model.
  return (
    <IonPage className="notification-center-page">
      <AppBar onBack={() => vm.close()}>
        <h1 className="app-bar-title">{translate('notification_center')}</h1>
        <button
          type="button"
          className="notification-settings-button"
          aria-label={translate('settings')}
          onClick={() => vm.openSettings()}
        >
          <img src="assets/icons/ic_notification_header_setting.svg" width={24} height={24} alt="" />
        </button>
      </AppBar>
      {vm.isLoading ? null : (
        <>
          <div className="notification-center-head">
            <p className="notification-new-count" role="status">{`${vm.unreadCount} ${translate('new')}`}</p>
            <button
              type="button"
              className="notification-read-all"
              onClick={() => void vm.markAllNotificationsRead()}
            >
              <AppIcon name="check" size={22} />
              {translate('mark_all_as_read')}
            </button>
          </div>
          <div className="notification-tabs" role="tablist" aria-label={translate('notification_center')}>
            {vm.tabKeys.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                id={`${tabsId}-tab-${index}`}
                aria-controls={`${tabsId}-panel-${index}`}
                aria-selected={vm.tabIndex === index}
                className={
                  vm.tabIndex === index ? 'notification-tab notification-tab-selected' : 'notification-tab'
                }
                onClick={() => vm.selectTab(index)}
              >
                {translate(key)}
              </button>
            ))}
          </div>
        </>
      )}
      <IonContent>
        {vm.isLoading ? (
          <Placeholders />
        ) : (
          <>
            <PullToRefresh onRefresh={onRefresh} />
            {/* Both tabs stay drawn, so each keeps its scroll while the other shows. */}
            {vm.tabKeys.map((key, index) => (
              <div
                key={key}
                role="tabpanel"
                id={`${tabsId}-panel-${index}`}
                aria-labelledby={`${tabsId}-tab-${index}`}
                hidden={vm.tabIndex !== index}
              >
                <NotificationGroups
                  groups={vm.groups(key)}
                  onTap={(item) => void vm.handleNotificationTap(item)}
                />
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});

export default NotificationCenterPage;
