import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateEmail } from '../../../ui/forms/validators';
import type { ApplicationStatusOutcome, CheckStatusDetails } from '../repositories/enrollment_repository';
import { log } from '../../../platform/log';

export interface CheckApplicationStatusDeps {
  navigation: Pick<Navigation, 'replaceTop' | 'back'>;
  lookUpApplication(details: CheckStatusDetails): Promise<ApplicationStatusOutcome>;
  /** Keeps the details of a successful lookup for the next one (in the encrypted store: they hold SSN digits). */
  saveLookup(details: CheckStatusDetails): Promise<void>;
  overlay: { show(): void; hide(): void };
  /** Registers the device's push token for the application's status messages; never throws. */
  saveDeviceForEnrollment(applicationId: number): Promise<void>;
}

/** What the lookup form draws from and the action of its button. */
export interface CheckApplicationStatusView {
  readonly formKey: FormKey;
  readonly emailField: TextInputController;
  readonly zipCodeField: TextInputController;
  readonly ssnLast4Field: TextInputController;
  submitCheckStatusForm(): Promise<void>;
  close(): void;
}

/** The shared e-mail rule, named "email". */
export function validateEmailInput(value: string | null | undefined): string | null {
  return validateEmail(value, 'email');
}

/** The application lookup by e-mail, zip code and the last four SSN digits. */
export class CheckApplicationStatusController extends Controller implements CheckApplicationStatusView {
  readonly formKey = new FormKey();
  readonly emailField = new TextInputController();
  readonly zipCodeField = new TextInputController();
  readonly ssnLast4Field = new TextInputController();

  constructor(private readonly deps: CheckApplicationStatusDeps) {
    super();
    this.addDisposer(() => {
      this.emailField.dispose();
      this.zipCodeField.dispose();
      this.ssnLast4Field.dispose();
    });
  }

  close(): void {
    this.deps.navigation.back();
  }

  /**
   * Looks the application up with the texts exactly as typed; a found one replaces the form by its status
   * hub. Without one the form stays as it was (the API client has said why) and nothing is stored.
   */
  async submitCheckStatusForm(): Promise<void> {
    if (!this.formKey.validate()) return;
    const { deps } = this;
    const details: CheckStatusDetails = {
      email: this.emailField.text,
      ssn: this.ssnLast4Field.text,
      zip_code: this.zipCodeField.text,
    };
    deps.overlay.show();
    let outcome: ApplicationStatusOutcome;
    try {
      outcome = await deps.lookUpApplication(details);
    } catch (error) {
      // Counted as no answer: the form stays as typed.
      log.error(error);
      return;
    } finally {
      deps.overlay.hide();
    }
    if (outcome.kind !== 'ok') return;
    const application = outcome.value;
    try {
      await deps.saveLookup(details);
    } catch (error) {
      // The hub still opens; the next lookup just starts from the form again.
      log.error(error);
    }
    void deps.navigation.replaceTop(Routes.applyStatus, { id: String(application.id), model: application });
    void deps.saveDeviceForEnrollment(application.id);
  }
}
