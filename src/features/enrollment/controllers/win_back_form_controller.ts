/*
 * Runs the full win-back agreement page, from reading the route argument to sending the signed
 * consent and leaving the page. Signing differs by state: in California a stroke on the pad sets
 * the signed flag, elsewhere a tap does, and both feed the same submit check. A submit exports the
 * drawing if one is needed, posts the form, closes the page with a result, shows the thank-you
 * dialog, and then either restarts at the splash route or closes what lies beneath. The signature
 * export is shared with the consent dialog.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { SignaturePadController } from '../../../ui/components/signature_pad_controller';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import {
  buildWinBackForm,
  canSubmitWinBackForm,
  signatureFileName,
  type SignatureFile,
} from '../models/transfer_agreement_rules';
import {
  isTransferAgreementResult,
  type TransferAgreementResultModel,
} from '../models/transfer_survey_model';
import { isMap } from '../../../lib/is_map';
import { log } from '../../../platform/log';

/** The carrier's contact details shown in the agreement. */
export interface WinBackContacts {
  secondaryHotline: string;
  primaryHotline: string;
  email: string;
  mailingAddress: string;
}

export interface WinBackFormDeps {
  contacts: WinBackContacts;
  customers: Pick<CustomerRepository, 'postWinBackTransfer'>;
  app: { readonly customer: unknown; redrawCustomer(): void };
  signaturePad: SignaturePadController;
  overlay: { show(status?: string | null): void; hide(): void };
  feedback: { showErrorToast(text: string): void };
  dialogs: { showConsentThankYou(): Promise<unknown> };
  navigation: Pick<Navigation, 'back' | 'resetToRoute'>;
  /** Places a call to the number when the device can; otherwise copies it. */
  callOrCopy(number: string): Promise<boolean>;
  /** Opens a "mailto" address. */
  openMail(url: string): void;
  now(): Date;
  delay(ms: number): Promise<void>;
}

export interface WinBackFormView {
  readonly signed: boolean;
  readonly fullName: string;
  readonly chosenMonths: number;
  readonly enrollmentId: string;
  readonly california: boolean;
  readonly signaturePad: SignaturePadController;
  readonly canSubmit: boolean;
  readonly today: Date;
  readonly contacts: WinBackContacts;
  back(): void;
  chooseMonths(months: number): void;
  signByTap(): void;
  clearSignature(): void;
  submitWinBackTransfer(): Promise<void>;
  call(number: string): void;
  openMail(address: string): void;
}

/** The drawn signature as the win-back request uploads it; null when nothing was drawn. */
export async function exportSignature(pad: SignaturePadController, now: Date): Promise<SignatureFile | null> {
  // The name is built from the time passed in, so the caller's clock decides it.
  const png = await pad.toPng();
  return png ? { png, name: signatureFileName(now) } : null;
}

/** The full protection agreement: the same win-back consent as the dialog, signed on the page. */
export class WinBackFormController extends Controller implements WinBackFormView {
  signed = false;
  fullName = '';
  chosenMonths = -1;
  enrollmentId = '';
  readonly california: boolean = false;
  readonly agreementResult: TransferAgreementResultModel | null = null;
  /**
   * Set from the start of a submit until it has fully ended, the thank-you dialog included; a
   * plain field, as nothing on the page observes it.
   */
  private sending = false;

  constructor(
    private readonly deps: WinBackFormDeps,
    argument: unknown,
  ) {
    super();
    // The argument is untyped, so each key is checked on its own and a bad one just leaves its
    // default in place.
    if (isMap(argument)) {
      const { monthWinBack, fullName, enrollmentId, stateCA, responseTransferAgreement } = argument;
      // The number 2 is taken, while 4 or the text "2" leaves -1, because includes compares
      // without conversion.
      if (typeof monthWinBack === 'number' && [1, 2, 3].includes(monthWinBack))
        this.chosenMonths = monthWinBack;
      if (typeof fullName === 'string') this.fullName = fullName;
      if (typeof enrollmentId === 'string') this.enrollmentId = enrollmentId;
      if (typeof stateCA === 'boolean') this.california = stateCA;
      if (isTransferAgreementResult(responseTransferAgreement))
        this.agreementResult = responseTransferAgreement;
    }
    // Comes after the argument is read, so observation starts from the final initial values. The
    // state flag and the agreement result are left out because they do not change afterwards.
    makeObservable(this, {
      signed: observable,
      fullName: observable,
      chosenMonths: observable,
      enrollmentId: observable,
      chooseMonths: action,
      signByTap: action,
      clearSignature: action,
    });
  }

  override onInit(): void {
    if (!this.california) return;
    // In California a stroke on the pad is the signature.
    this.addDisposer(
      reaction(
        () => this.deps.signaturePad.hasStrokes,
        (drawn) => {
          // Only the appearance of strokes counts; their removal is ignored here. Firing
          // immediately matters because the pad comes from outside and may already hold a drawing,
          // which a plain reaction would miss until the next change.
          if (drawn) runInAction(() => (this.signed = true));
        },
        { fireImmediately: true },
      ),
    );
  }

  get signaturePad(): SignaturePadController {
    return this.deps.signaturePad;
  }

  get today(): Date {
    return this.deps.now();
  }

  get contacts(): WinBackContacts {
    return this.deps.contacts;
  }

  back(): void {
    this.deps.navigation.back();
  }

  get canSubmit(): boolean {
    return canSubmitWinBackForm({ signed: this.signed, months: this.chosenMonths });
  }

  chooseMonths(months: number): void {
    this.chosenMonths = months;
  }

  signByTap(): void {
    // In California a tap does nothing, since only a drawing can be exported and sent there.
    if (!this.california) this.signed = true;
  }

  clearSignature(): void {
    this.deps.signaturePad.clear();
    // Needed besides clearing the pad: the reaction ignores vanished strokes, so signed would
    // otherwise stay true over an empty pad.
    this.signed = false;
  }

  call(number: string): void {
    void this.deps.callOrCopy(number);
  }

  openMail(address: string): void {
    this.deps.openMail(`mailto:${address}`);
  }

  /** One send at a time; the signature is exported before the overlay comes up. */
  async submitWinBackTransfer(): Promise<void> {
    const { deps } = this;
    // The flag is set right after this check with no await between, so a second tap during the
    // export or the request returns here.
    if (this.sending || !this.canSubmit) return;
    this.sending = true;
    try {
      let signature: SignatureFile | null = null;
      if (this.california) {
        signature = await exportSignature(deps.signaturePad, deps.now());
        if (!signature) {
          deps.feedback.showErrorToast('No signature data');
          // Returning still passes through the outer finally block, so the customer can sign and
          // submit again.
          return;
        }
      }
      deps.overlay.show();
      // Stays false when the request throws, so a refused and a failed request both stop before
      // the navigation and keep the page open.
      let ok = false;
      try {
        ok = await deps.customers.postWinBackTransfer(
          buildWinBackForm({
            months: this.chosenMonths,
            now: deps.now(),
            agreementId: this.agreementResult?.id ?? null,
            signature,
          }),
        );
      } catch (error) {
        log.debug(String(error));
        deps.feedback.showErrorToast(translate('an_error_occurred'));
      } finally {
        deps.overlay.hide();
      }
      if (!ok || this.isClosed) return;
      // The order matters: this page closes first with true as its result, and the awaited dialog
      // is then shown over what lies beneath.
      deps.navigation.back(true);
      await deps.dialogs.showConsentThankYou();
      // Without a loaded customer there is no main page to return to, so the app starts over and
      // the steps below are skipped.
      if (!deps.app.customer) {
        void deps.navigation.resetToRoute(Routes.splash);
        return;
      }
      // The consent dialog beneath closes; its opener goes on to the main page.
      deps.navigation.back();
      // Not awaited, so the submit ends at once and the redraw follows a second later, after the
      // second back has been requested.
      void deps.delay(1000).then(() => deps.app.redrawCustomer());
    } finally {
      this.sending = false;
    }
  }
}
