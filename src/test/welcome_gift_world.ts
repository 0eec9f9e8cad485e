import { observable, observableRef } from 'mobx';
import { ok, written, type Outcome, type WriteOutcome } from '../core/network/outcome';
import { KeyValueStore } from '../core/storage/key_value_store';
import type { WelcomeGiftApp, WelcomeGiftDeps } from '../features/loyalty/controllers/welcome_gift';
import { readCampaign, type CampaignModel } from '../features/account/models/campaign_model';
import { ManualClock } from '../platform/clock';
import { MemoryPreferencesBackend } from '../platform/preferences';

export const welcomeCampaign = readCampaign({
  campaign_code: 'WELCOME2026',
  expire_at: '2026-12-31T23:59:59Z',
  status: 'active',
});

export interface WelcomeGiftWorld {
  /** Every effect of the gift's code, in order. */
  log: string[];
  clock: ManualClock;
  storage: KeyValueStore;
  app: WelcomeGiftApp;
  deps: WelcomeGiftDeps;
  /** The bodies the redeem request was sent with. */
  bodies: unknown[];
  /** The gift dialog's own close, as the claim is given it. */
  close: () => void;
  /** Closes the confirmation that `showRedeemedDialog` opened (unless a test passed its own). */
  closeRedeemed: () => void;
}

/**
 * The welcome gift's surroundings: a customer (id 48213 unless given, none for null) holding the campaign, an
 * empty device store, a manual clock, the code HELLOGIFT and a redeem request that succeeds unless told otherwise.
 */
export async function welcomeGiftWorld(
  options: {
    redeem?: () => Promise<WriteOutcome<true>>;
    /** The campaign as the back end answers when it is read again; still offered unless given. */
    reread?: () => Promise<Outcome<CampaignModel>>;
    /** The code the settings hold; HELLOGIFT unless given. */
    giftCode?: string;
    customerId?: number | null;
    stored?: Record<string, string>;
    showRedeemedDialog?: () => Promise<void>;
  } = {},
): Promise<WelcomeGiftWorld> {
  const log: string[] = [];
  const clock = new ManualClock();
  const storage = new KeyValueStore(new MemoryPreferencesBackend(options.stored ?? {}));
  await storage.open();
  let closeRedeemed: () => void = () => undefined;
  const app: WelcomeGiftApp = observable(
    {
      customer: options.customerId === null ? null : { id: options.customerId ?? 48213 },
      welcomeGift: welcomeCampaign,
      refreshCustomer: () => Promise.resolve(void log.push('refresh customer')),
      maybeRequestReview: (force?: boolean) => Promise.resolve(void log.push(`review ${String(force)}`)),
    },
    {
      customer: observableRef,
      welcomeGift: observableRef,
      refreshCustomer: false,
      maybeRequestReview: false,
    },
  );
  const bodies: unknown[] = [];
  const deps: WelcomeGiftDeps = {
    app,
    storage,
    recording: { sendCustomEvent: (name) => void log.push(`event ${name}`) },
    redeem: (body) => {
      bodies.push(body);
      log.push('redeem');
      return options.redeem ? options.redeem() : Promise.resolve(written(true as const));
    },
    rereadCampaign: () => {
      log.push('reread campaign');
      return options.reread ? options.reread() : Promise.resolve(ok(welcomeCampaign));
    },
    overlay: { show: () => void log.push('overlay up'), hide: () => void log.push('overlay down') },
    clock,
    showErrorToast: (message) => void log.push(`error ${message}`),
    giftCode: options.giftCode ?? 'HELLOGIFT',
    showRedeemedDialog:
      options.showRedeemedDialog ??
      (() => {
        log.push('redeemed dialog');
        return new Promise<void>((done) => (closeRedeemed = done));
      }),
  };
  const close = () => void log.push('close dialog');
  return { log, clock, storage, app, deps, bodies, close, closeRedeemed: () => closeRedeemed() };
}
