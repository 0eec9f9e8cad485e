import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { HtmlText } from '../../../ui/components/html_text';
import { iconSvgPath } from '../../../ui/helpers/format';
import { notificationTimeText } from '../models/notification_groups';
import type { NotificationGroup, NotificationItem } from '../models/notification_item';
import './notifications.css';

/** Day keys that are words; a date key is shown as it is. */
const wordKeys: ReadonlySet<string> = new Set(['today', 'yesterday']);

interface NotificationTileProps {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
}

/**
 * One notification; the whole tile takes the tap. The title and time form the button a keyboard or screen
 * reader reaches; the message, which may hold links, sits beside it so no control is nested in another.
 */
function NotificationTile({ item, onTap }: NotificationTileProps) {
  const message = (item.message ?? '').trim().replace(/\r?\n/g, '<br>');
  return (
    <li
      className={item.is_view ? 'notification-tile' : 'notification-tile notification-tile-unread'}
      onClick={() => onTap(item)}
    >
      <span className="notification-tile-icon" aria-hidden="true">
        <AppIcon name="notifications" size={28} />
      </span>
      <span className="notification-tile-body">
        <button
          type="button"
          className="notification-tile-button"
          onClick={(event) => {
            event.stopPropagation();
            onTap(item);
          }}
        >
          <span className="notification-tile-title">{item.title ?? ''}</span>
          {item.is_view ? null : (
            <span className="notification-visually-hidden">{`, ${translate('new')}`}</span>
          )}
          <span className="notification-tile-time">{notificationTimeText(item)}</span>
        </button>
        {message ? <HtmlText html={message} className="notification-tile-message" /> : null}
      </span>
    </li>
  );
}

/** The day groups of a notification list, each its title and its tiles. */
export const NotificationGroups = observer(function NotificationGroups({
  groups,
  onTap,
}: {
  groups: readonly NotificationGroup[];
  onTap: (item: NotificationItem) => void;
}) {
  if (groups.length === 0) return <NotificationsEmpty />;
  return (
    <div className="notification-groups">
      {groups.map((group) => (
        <section key={group.key} className="notification-group" aria-label={groupTitle(group.key)}>
          <h2 className="notification-group-title">{groupTitle(group.key)}</h2>
          <ul className="notification-tiles">
            {group.items.map((item) => (
              <NotificationTile
                key={`${item.notification_id}-${item.created_at.at.getTime()}`}
                item={item}
                onTap={onTap}
              />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
});

function groupTitle(key: string): string {
  return wordKeys.has(key) ? translate(key) : key;
}

/** A notification list with nothing in it. */
function NotificationsEmpty() {
  return (
    <div className="notifications-empty">
      <img src={iconSvgPath('ic_empty_list')} width={140} alt="" />
      <p className="notifications-empty-title">{translate('no_notifications_yet')}</p>
      <p className="notifications-empty-text">{translate('well_be_back_with_good_news_soon')}</p>
    </div>
  );
}
