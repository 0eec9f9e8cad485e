/** The application's ids in the two mobile stores. */
export interface StoreAppIds {
  readonly androidAppId: string;
  readonly appId: string;
}

/** Asks the app store whether it holds a version this installed app can update to. */
export abstract class StoreVersionLookup {
  /** True when the store offers an update; false or null (no answer) when not. May reject. */
  abstract updateAvailable(ids: StoreAppIds): Promise<boolean | null>;
}

/** A browser is not installed from a store: it never has an update there, so the back end's version decides. */
export class BrowserStoreVersionLookup extends StoreVersionLookup {
  updateAvailable(): Promise<boolean | null> {
    return Promise.resolve(false);
  }
}

export class FakeStoreVersionLookup extends StoreVersionLookup {
  /** What the store answers; an error makes the lookup fail with it. */
  answer: boolean | null | Error = false;
  readonly asked: StoreAppIds[] = [];

  updateAvailable(ids: StoreAppIds): Promise<boolean | null> {
    this.asked.push(ids);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
