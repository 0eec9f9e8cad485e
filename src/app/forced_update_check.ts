import { runInAction } from 'mobx';
import { AppController } from '../biz/app_controller';
import { appVersion, currentEnvironment, currentFlavor } from '../config/environment';
import { appRegistry, type Registry } from '../core/registry/registry';
import { CommonRepository } from '../features/service/repositories/common_repository';
import { Flavor } from '../lib/app_enums';
import { compareVersions } from '../lib/version_compare';
import { StoreVersionLookup, type StoreAppIds } from '../platform/store_version';
import { UrlLauncher } from '../platform/url_launcher';
import { appServicesReady } from './app_services';
import { openStorePage } from './store_page';
import { log } from '../platform/log';

export interface ForcedUpdateDeps {
  flavor: string;
  ids: StoreAppIds;
  store: Pick<StoreVersionLookup, 'updateAvailable'>;
  getServerAppVersion(): Promise<string | null>;
  /** Where the back end's version is kept for the account tab. */
  app: { serverAppVersion: string | null };
  /** The version this build carries. */
  builtInVersion: string;
  /** Shows the update dialog; resolves once it has closed. */
  showUpdateDialog(): Promise<void>;
}

/**
 * Asks the store, then the back end, whether a newer version exists, and when one does shows the dialog that
 * cannot be dismissed. Only the production build checks. Versions are compared number by number ("2.10.0"
 * is newer than "2.9.9"); a version that is not numbers is printed and shows nothing. Never throws.
 */
export async function runForcedUpdateCheck(deps: ForcedUpdateDeps): Promise<void> {
  if (deps.flavor !== Flavor.CORVANI) return;
  try {
    if (!(await storeHasUpdate(deps))) {
      const version = await deps.getServerAppVersion();
      runInAction(() => (deps.app.serverAppVersion = version));
      const server = version ?? '0';
      const order = compareVersions(server, deps.builtInVersion);
      if (order === null) {
        log.error(`The server's app version "${server}" is not a version number`);
        return;
      }
      if (order <= 0) return;
    }
    await deps.showUpdateDialog();
  } catch (error) {
    log.error(error);
  }
}

async function storeHasUpdate(deps: ForcedUpdateDeps): Promise<boolean> {
  try {
    return (await deps.store.updateAvailable(deps.ids)) === true;
  } catch (error) {
    log.error(error);
    return false;
  }
}

/** The check with the app's own services, once they are registered. */
export async function checkForcedUpdateNow(registry: Registry = appRegistry()): Promise<void> {
  await appServicesReady();
  const environment = currentEnvironment();
  const launcher = registry.find(UrlLauncher);
  await runForcedUpdateCheck({
    flavor: currentFlavor(),
    ids: { androidAppId: environment.androidAppId, appId: environment.appId },
    store: registry.find(StoreVersionLookup),
    getServerAppVersion: () => registry.find(CommonRepository).getServerAppVersion(),
    app: registry.find(AppController),
    builtInVersion: appVersion,
    showUpdateDialog: async () => {
      const { showUpdateDialog } = await import('./update_dialog');
      await showUpdateDialog(() => openStorePage(launcher));
    },
  });
}
