import { computed, makeObservable } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { CommonRepository } from '../../service/repositories/common_repository';
import { imeiMinLength, isImei } from '../models/imei';
import { log } from '../../../platform/log';

export interface ByopView {
  readonly imeiInput: TextInputController;
  /** The check may run: the field holds at least 14 digits. */
  readonly canCheck: boolean;
  checkImeiCompatibility(): Promise<void>;
  back(): void;
}

export interface ByopDeps {
  common: Pick<CommonRepository, 'checkImeiCompatibilityRequest'>;
  overlay: { show(): void; hide(): void };
  showErrorToast(message: string): void;
  /** The "great_news" dialog of a compatible device; resolves when it closes. */
  showCompatible(): Promise<unknown>;
  navigation: Pick<Navigation, 'back'>;
}

/** Whether a phone of the customer's own works on the network, asked by its IMEI. */
export class ByopController extends Controller implements ByopView {
  readonly imeiInput = new TextInputController();

  constructor(private readonly deps: ByopDeps) {
    super();
    makeObservable(this, { canCheck: computed });
    this.addDisposer(() => this.imeiInput.dispose());
  }

  get canCheck(): boolean {
    return this.imeiInput.text.length >= imeiMinLength;
  }

  /**
   * An incompatible device or a failed request has been shown by the client with the server's message; the
   * typed IMEI stays for another try either way.
   */
  async checkImeiCompatibility(): Promise<void> {
    const imei = this.imeiInput.text;
    if (!isImei(imei)) return;
    const { deps } = this;
    deps.overlay.show();
    let compatible = false;
    try {
      compatible = (await deps.common.checkImeiCompatibilityRequest(imei)).kind === 'ok';
    } catch (error) {
      log.error(error);
      deps.showErrorToast(translate('an_error_occurred'));
    } finally {
      deps.overlay.hide();
    }
    if (compatible && !this.isClosed) await deps.showCompatible();
  }

  back(): void {
    this.deps.navigation.back();
  }
}
