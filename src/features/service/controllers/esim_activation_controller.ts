/*
 * Works out where the customer's eSIM stands and runs the actions of the eSIM page. Opening the
 * page loads the issued eSIMs and then the last SIM under an overlay, and both results are stored
 * in one step together with the state derived from the last SIM. Support numbers are normalised by
 * two pure functions, one for dialling and one for display. Web pages, QR codes, clipboard and
 * navigation are left to the injected dependencies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import type { SimServicesRepository } from '../repositories/sim_services_repository';

/** Where the customer's eSIM stands. */
export const ESimPageState = { none: 1, ready: 2, activated: 3 } as const;
export type ESimPageStateValue = (typeof ESimPageState)[keyof typeof ESimPageState];

/** The page's state for the latest SIM: only an eSIM (type 2) is ready or activated. */
export function eSimPageStateOf(lastSim: SimInfoModel | null): ESimPageStateValue {
  // A missing SIM takes this way out too, because its type reads as undefined.
  if (lastSim?.sim_type !== 2) return ESimPageState.none;
  return lastSim.esim_activation_type === 'customer_activation_required'
    ? ESimPageState.ready
    : ESimPageState.activated;
}

/** A support number as the dialler takes it, "+1" and ten digits. */
export function telAddressOf(number: string): string {
  // Drops everything but digits, then a leading 1 only if exactly ten digits follow it. So
  // 1-213-555-0147 becomes +12135550147, while a ten-digit number that itself starts with 1 keeps
  // it.
  return `tel:+1${number.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '')}`;
}

/** "+1 (800) 555-0100". */
export function formatSupportNumber(number: string): string {
  // Must normalise the same way as telAddressOf, or the number shown would differ from the one
  // dialled.
  const digits = number.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '');
  // Cuts the digits 3, 3 and 4: 8885550199 reads +1 (888) 555-0199. Digits after the tenth are not
  // shown, and a shorter number leaves the later groups short or empty.
  return `+1 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

export interface ESimActivationDeps {
  navigation: Pick<Navigation, 'back'>;
  fetchESimActivations: SimServicesRepository['fetchESimActivations'];
  fetchLastSimType: SimServicesRepository['fetchLastSimType'];
  overlay: { show(): void; hide(): void };
  launcher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<boolean> };
  /** Puts the text on the clipboard and confirms it with the "copy success" toast. */
  copyText(text: string): Promise<boolean>;
  downloadQr(url: string): Promise<void>;
  showQrCodes(vm: ESimActivationController): Promise<unknown>;
  showQrDialog(url: string): Promise<unknown>;
  openReplacementDeviceSim(): void;
  links: { installationGuide: string; compatibleDevices: string; eSimInfo: string };
}

export class ESimActivationController extends Controller {
  eSimPageState: ESimPageStateValue = ESimPageState.none;
  loading = true;
  eSimActivations: SimInfoModel[] = [];
  lastSim: SimInfoModel | null = null;

  constructor(private readonly deps: ESimActivationDeps) {
    super();
    makeObservable<ESimActivationController, 'loaded'>(this, {
      eSimPageState: observable,
      loading: observable,
      eSimActivations: observableRef,
      lastSim: observableRef,
      loaded: action,
    });
  }
  back(): void {
    this.deps.navigation.back();
  }

  override onInit(): void {
    void this.loadESimState();
  }

  /**
   * The two reads run one after the other, so the last SIM is not asked for if the first read
   * throws.
   */
  async loadESimState(): Promise<void> {
    this.deps.overlay.show();
    // These start values are what the page gets when a read throws. If only the second one throws,
    // the list already fetched is kept and the last SIM stays null, which gives the state `none`.
    let activations: SimInfoModel[] = [];
    let lastSim: SimInfoModel | null = null;
    try {
      // A list or SIM that could not be had (shown by the client) reads as none for now.
      activations = valueOf(await this.deps.fetchESimActivations()) ?? [];
      lastSim = valueOf(await this.deps.fetchLastSimType());
    } finally {
      // Runs on success and on a throw alike, so neither the overlay nor the loading flag can stay
      // on; a thrown error still goes on to the caller.
      this.deps.overlay.hide();
      this.loaded(activations, lastSim);
    }
  }

  /**
   * A MobX action, so observers see the list, the SIM, the state and the end of loading as one
   * change and never a state that belongs to an older SIM.
   */
  private loaded(activations: SimInfoModel[], lastSim: SimInfoModel | null): void {
    this.eSimActivations = activations;
    this.lastSim = lastSim;
    this.eSimPageState = eSimPageStateOf(lastSim);
    this.loading = false;
  }

  showESimQrCodes(): void {
    // Hands over the controller itself, not just the list, so the QR view can use its state and
    // methods.
    void this.deps.showQrCodes(this);
  }

  showQrDialog(url: string): void {
    void this.deps.showQrDialog(url);
  }

  downloadQr(url: string): Promise<void> {
    return this.deps.downloadQr(url);
  }

  openReplacementDeviceSim(): void {
    this.deps.openReplacementDeviceSim();
  }

  openEsimInstallationGuide(): void {
    void this.deps.launcher.open(this.deps.links.installationGuide);
  }

  openEsimCompatibleDevices(): void {
    void this.deps.launcher.open(this.deps.links.compatibleDevices);
  }

  openEsimInfoPage(): void {
    void this.deps.launcher.open(this.deps.links.eSimInfo);
  }

  /** Calls the number where the device can; elsewhere the number goes on the clipboard. */
  async callSupportNumber(number: string): Promise<void> {
    const address = telAddressOf(number);
    // The same address serves both branches, so the number copied is the number that would have
    // been dialled.
    if (await this.deps.launcher.canOpen(address)) {
      await this.deps.launcher.open(address);
      return;
    }
    // Cuts off the four characters "tel:", which turns tel:+18885550199 into +18885550199.
    await this.deps.copyText(address.slice('tel:'.length));
  }
}
