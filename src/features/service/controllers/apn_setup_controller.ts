import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { apnVideoIds, leaveBlank } from '../../../config/carrier_services';
import { log } from '../../../platform/log';

export interface HelpVideo {
  readonly flag: string;
  readonly name: string;
  readonly id: string;
}

export interface ApnSetupDeps {
  navigation: Pick<Navigation, 'back'>;
  apnSettings: readonly (readonly [string, string])[];
  /** Puts the text on the clipboard (and confirms it); false when the copy did not happen. */
  copyText(text: string): Promise<boolean>;
  settings: {
    openApnSettings(): Promise<void>;
    openWifiSettings(): Promise<void>;
    openSettings(): Promise<void>;
  };
}

/** The APN walk-through: the values to copy, the settings shortcut and the help videos. */
export class ApnSetupController extends Controller {
  readonly helpVideos: readonly HelpVideo[] = [
    { flag: 'img_us_flag', name: 'English Version', id: apnVideoIds.english },
    { flag: 'img_span_flag', name: 'versión en español', id: apnVideoIds.spanish },
  ];
  selectedVideoId: string = apnVideoIds.english;
  lastCopiedName = '';

  constructor(private readonly deps: ApnSetupDeps) {
    super();
    makeObservable(this, { selectedVideoId: observable, lastCopiedName: observable, selectVideo: action });
  }
  back(): void {
    this.deps.navigation.back();
  }

  get apnSettings(): readonly (readonly [string, string])[] {
    return this.deps.apnSettings;
  }

  selectVideo(id: string): void {
    this.selectedVideoId = id;
  }

  /** A value left blank on the phone has nothing to copy. */
  async copyApnValue(name: string, value: string): Promise<void> {
    if (value === leaveBlank) return;
    if (!(await this.deps.copyText(value))) return;
    action(() => {
      this.lastCopiedName = name;
    })();
  }

  /** The APN screen, else the Wi-Fi screen, else the settings' front page; a refusal is only logged. */
  async openApnSettings(): Promise<void> {
    const screens = [
      () => this.deps.settings.openApnSettings(),
      () => this.deps.settings.openWifiSettings(),
      () => this.deps.settings.openSettings(),
    ];
    for (const open of screens) {
      try {
        await open();
        return;
      } catch (error) {
        log.info(String(error));
      }
    }
  }
}
