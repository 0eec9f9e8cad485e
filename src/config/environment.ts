import { Flavor } from '../lib/start_enums';
import { joinWebPath } from '../lib/web_address';
import { settings } from './settings';

/** The configuration record of one flavour. */
export interface AppEnvironment {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
  readonly androidAppId: string;
  readonly appId: string;
  readonly enrollmentWebUrl: string;
  readonly coreApiUrl: string;
  readonly apiV2Url: string;
  readonly ticketApiUrl: string;
  readonly sessionRecordingProjectId: string;
  readonly paymentPublishableKey: string;
}

/** The built-in version, sent in headers and compared with the store's. */
export const appVersion = '2.7.9';

// Kept as the text a build set, which may name no flavour; `currentEnvironment` treats any such as production.
let flavor: string = Flavor.CORVANI;

export function currentFlavor(): string {
  return flavor;
}

/** Set once, by start-up. */
export function setCurrentFlavor(value: string): void {
  flavor = value;
}

function productionEnvironment(): AppEnvironment {
  const apiBaseUrl = `${settings.prodApiHost}/api`;
  const webBaseUrl = settings.prodWebHost;
  return Object.freeze({
    apiBaseUrl,
    webBaseUrl,
    androidAppId: `${settings.appIdPrefix}corvani_doraduro`,
    appId: `${settings.appIdPrefix}corvanidoraduro`,
    enrollmentWebUrl: webBaseUrl,
    coreApiUrl: apiBaseUrl,
    apiV2Url: `${settings.prodApiV2Host}/v2/api`,
    ticketApiUrl: `${settings.prodTicketHost}/api`,
    sessionRecordingProjectId: settings.sessionRecordingProjectId,
    paymentPublishableKey: settings.paymentKeyProd,
  });
}

function stagingEnvironment(): AppEnvironment {
  return Object.freeze({
    apiBaseUrl: `${settings.stgApiHost}/api`,
    webBaseUrl: settings.stgWebHost,
    androidAppId: `${settings.appIdPrefix}stgcorvani_doraduro`,
    appId: `${settings.appIdPrefix}stgcorvanidoraduro`,
    enrollmentWebUrl: settings.stgEnrollmentHost,
    coreApiUrl: `${settings.stgCoreApiHost}/api`,
    apiV2Url: `${settings.stgApiV2Host}/api`,
    ticketApiUrl: `${settings.stgTicketHost}/api`,
    sessionRecordingProjectId: settings.sessionRecordingProjectId,
    paymentPublishableKey: settings.paymentKeyStg,
  });
}

/** The production app's page in the app store; both flavours send users there. */
export function storePageAddress(): string {
  const address = new URL('/store/apps/details', settings.storeWebOrigin);
  address.searchParams.set('id', productionEnvironment().androidAppId);
  return address.toString();
}

/** The record of the current flavour: staging for `CORVANI_STG`, production for anything else. */
export function currentEnvironment(): AppEnvironment {
  return flavor === Flavor.CORVANI_STG ? stagingEnvironment() : productionEnvironment();
}

/** A page of the carrier's web site in the current flavour: `carrierWebUrl('/contact')`; '' is the site itself. */
export function carrierWebUrl(path: string): string {
  return joinWebPath(currentEnvironment().webBaseUrl, path);
}
