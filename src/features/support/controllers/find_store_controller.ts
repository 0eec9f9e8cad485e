import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { compactPhoneForm } from '../../../config/support_contacts';
import { log } from '../../../platform/log';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** The operator's retail store. */
export interface StoreModel {
  readonly name: string;
  /** As written for people: "(404) 555-0166". */
  readonly phone: string;
  readonly hours: string;
  readonly photoUrl: string;
  /** The one-line postal address. */
  readonly address: string;
}

export interface StoreSettings {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  /** The photo's path on the enrollment site. */
  readonly photoPath: string;
}

/** The store photo as the enrollment site's image service scales it. */
function storePhotoUrl(enrollmentWebUrl: string, photoPath: string): string {
  return `${enrollmentWebUrl}/_next/image?url=${encodeURIComponent(photoPath)}&w=640&q=75`;
}

export function storeOf(settings: StoreSettings, enrollmentWebUrl: string): StoreModel {
  return {
    name: settings.name,
    phone: settings.phone,
    hours: 'Open at 10:00 am - 6:00 pm Monday - Saturday',
    photoUrl: storePhotoUrl(enrollmentWebUrl, settings.photoPath),
    address: settings.address,
  };
}

/** The maps application's query for the store's address. */
export function buildStoreMapsUri(store: StoreModel): string {
  return `geo://ul?q=${encodeURIComponent(store.address)}`;
}

export interface FindStoreView {
  readonly store: StoreModel;
  readonly callStore: () => Promise<void>;
  readonly openStoreDirections: () => void;
  readonly back: () => void;
}

export interface FindStoreDeps {
  store: StoreModel;
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  navigation: Pick<Navigation, 'back'>;
  trackEventOnce(name: string): void;
}

/** The store finder: one store, a tap that calls it and a button that leaves for the maps application. */
export class FindStoreController extends Controller implements FindStoreView {
  readonly store: StoreModel;

  constructor(private readonly deps: FindStoreDeps) {
    super();
    this.store = deps.store;
  }

  back = (): void => this.deps.navigation.back();

  callStore = async (): Promise<void> => {
    try {
      const tel = `tel:${compactPhoneForm(this.store.phone)}`;
      if (!(await this.deps.launcher.canOpen(tel))) return;
      void this.deps.launcher.open(tel);
      this.deps.trackEventOnce('Support Call Store');
    } catch (error) {
      log.debug(String(error));
    }
  };

  openStoreDirections = (): void => {
    this.deps.navigation.back();
    void this.deps.launcher
      .open(buildStoreMapsUri(this.store))
      .catch((error: unknown) => log.debug(String(error)));
  };
}
