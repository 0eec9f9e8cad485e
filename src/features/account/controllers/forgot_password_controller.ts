import type { Navigation } from '../../../core/navigation/navigator';
import type { RouteArgs, Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateDigits, validateEmail } from '../../../ui/forms/validators';
import type { AccountRecoveryBody, AuthRepository } from '../repositories/auth_repository';
import { log } from '../../../platform/log';

export type ForgotType = RouteArgs[typeof Routes.forgotPassword];

/**
 * A field of exactly `length` digits: empty or not digits as `validateDigits` says, then too few digits as
 * "Please enter N digits". `fieldName` is already translated.
 */
function validateExactDigits(value: string, fieldName: string, length: number): string | null {
  const problem = validateDigits(value, fieldName);
  if (problem !== null) return problem;
  return value.length < length
    ? translateWithParams('please_enter_value_digits', { value: String(length) })
    : null;
}

export const validateRecoveryEmail = (value: string) => validateEmail(value, 'email');
export const validateRecoveryZip = (value: string) => validateExactDigits(value, translate('zip_code'), 5);
// The field name stands untranslated in every language.
export const validateRecoverySsn = (value: string) => validateExactDigits(value, 'SSN', 4);

/** The translation key of what was forgotten, as the page's texts name it. */
export function forgottenNameKey(type: ForgotType): 'password' | 'user_name' {
  return type === 'password' ? 'password' : 'user_name';
}

export interface ForgotPasswordDeps {
  auth: Pick<AuthRepository, 'checkForUpdate'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'back'>;
  /** Tells the customer the link is on its way; the page stays behind it. */
  showCongratulation(title: string, message: string): void;
}

export interface ForgotPasswordView {
  readonly forgotType: ForgotType;
  readonly formKey: FormKey;
  readonly emailInput: TextInputController;
  readonly zipInput: TextInputController;
  readonly ssnInput: TextInputController;
  requestAccountRecovery(): Promise<void>;
  close(): void;
}

/** Asks for a reset link for the password or the user name, naming the account by e-mail, ZIP code and SSN. */
export class ForgotPasswordController extends Controller implements ForgotPasswordView {
  readonly forgotType: ForgotType;
  readonly formKey = new FormKey();
  readonly emailInput = new TextInputController();
  readonly zipInput = new TextInputController();
  readonly ssnInput = new TextInputController();
  private sending = false;

  constructor(
    private readonly deps: ForgotPasswordDeps,
    argument: unknown,
  ) {
    super();
    // The sign-in page always says which; anything else is taken as the password.
    this.forgotType = argument === 'username' ? 'username' : 'password';
    this.addDisposer(() => {
      this.emailInput.dispose();
      this.zipInput.dispose();
      this.ssnInput.dispose();
    });
  }

  close(): void {
    this.deps.navigation.back();
  }

  /** Sends the three texts as typed; on success the form stays filled behind the dialog. */
  async requestAccountRecovery(): Promise<void> {
    if (this.sending || !this.formKey.validate()) return;
    const { deps } = this;
    const body: AccountRecoveryBody = {
      email: this.emailInput.text,
      ssn: this.ssnInput.text,
      zip_code: this.zipInput.text,
      forgot_type: this.forgotType,
    };
    this.sending = true;
    deps.overlay.show();
    let sent: boolean;
    try {
      sent = await deps.auth.checkForUpdate(body);
    } catch (error) {
      log.error(error);
      sent = false;
    } finally {
      deps.overlay.hide();
      this.sending = false;
    }
    if (!sent || this.isClosed) return;
    const name = translate(forgottenNameKey(this.forgotType));
    deps.showCongratulation(
      translate(this.forgotType === 'password' ? 'forgot_password' : 'forgot_username'),
      translateWithParams('your_request_is_being_processed_we_will_', { name }),
    );
  }
}
