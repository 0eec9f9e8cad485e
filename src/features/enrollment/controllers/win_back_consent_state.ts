/*
 * Holds what the customer picks in a win-back consent dialog and decides when it may be sent.
 * Months and terms live here, while the drawing stays in the signature pad and is read from it on
 * demand. Sending and opening the full form are passed to the transfer agreement controller along
 * with the current choices.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SignaturePadController } from '../../../ui/components/signature_pad_controller';
import { canSubmitWinBackConsent, type SignatureFile } from '../models/transfer_agreement_rules';
import type { TransferAgreementController } from './transfer_agreement_controller';
import { exportSignature } from './win_back_form_controller';

/** The choices of one win-back consent dialog; they live while it is open. */
export class WinBackConsentDialogState {
  /**
   * Starts outside the 1 to 3 that WinBackFormController accepts from its argument, so -1 stands
   * for no choice yet.
   */
  chosenMonths = -1;
  termsTicked = false;

  constructor(
    readonly controller: Pick<
      TransferAgreementController,
      'submitWinBackConsent' | 'openWinBackForm' | 'callOrCopyNumber'
    >,
    readonly afterSurvey: boolean,
    readonly california: boolean,
    readonly signaturePad: SignaturePadController,
    private readonly feedback: { showErrorToast(text: string): void },
    private readonly now: () => Date,
  ) {
    makeObservable(this, {
      chosenMonths: observable,
      termsTicked: observable,
      chooseMonths: action,
      toggleTerms: action,
    });
  }

  get hasSignature(): boolean {
    return this.signaturePad.hasStrokes;
  }

  get canSubmit(): boolean {
    return canSubmitWinBackConsent({
      months: this.chosenMonths,
      termsTicked: this.termsTicked,
      california: this.california,
      hasSignature: this.hasSignature,
    });
  }

  chooseMonths(months: number): void {
    this.chosenMonths = months;
  }

  toggleTerms(): void {
    this.termsTicked = !this.termsTicked;
  }

  clearSignature(): void {
    this.signaturePad.clear();
  }

  openWinBackForm(): void {
    this.controller.openWinBackForm(this.chosenMonths, this.california);
  }

  /** The dialog's submit; in California the drawing goes along, exported before anything is shown. */
  async confirmWinBackConsent(): Promise<void> {
    // Checked again here, so a call that does not come from an enabled button still sends nothing.
    if (!this.canSubmit) return;
    let signature: SignatureFile | null = null;
    if (this.california) {
      // The export can yield null even after canSubmit passed; stopping here keeps a California
      // consent from going out without its drawing.
      signature = await exportSignature(this.signaturePad, this.now());
      if (!signature) {
        this.feedback.showErrorToast('No signature data');
        return;
      }
    }
    await this.controller.submitWinBackConsent(this.chosenMonths, signature);
  }
}
