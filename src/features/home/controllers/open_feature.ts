import type { Navigation } from '../../../core/navigation/navigator';
import type { Feature } from '../../../lib/app_enums';
import { featureInfo } from '../models/favorite_features';

/** What opening a shortcut needs: the stack, and the notice for features that are down for maintenance. */
export interface FeatureOpener {
  navigation: Pick<Navigation, 'toNamed'>;
  showMaintenanceNotice: () => void;
}

/** Opens a shortcut's page, or tells the customer the feature is under maintenance. */
export function openFeature(feature: Feature, opener: FeatureOpener): void {
  const destination = featureInfo(feature).destination;
  if ('route' in destination) {
    // Every shortcut's page takes no argument.
    void (opener.navigation.toNamed as (name: string) => Promise<unknown>)(destination.route);
  } else {
    opener.showMaintenanceNotice();
  }
}

/** The notice for the shortcuts whose feature is down; the message is the same in every language. */
export async function showMaintenanceNotice(): Promise<void> {
  const [{ showMessageDialog }, { translate }] = await Promise.all([
    import('../../../ui/dialogs/message_dialog'),
    import('../../../i18n/translate'),
  ]);
  await showMessageDialog(
    'This feature in app under maintenance. Stay tuned for updates!',
    translate('notification'),
  );
}
