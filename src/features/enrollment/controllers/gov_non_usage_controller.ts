import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '../../../core/navigation/route_names';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { ConsentContextSource } from './consent_context';

export interface GovNonUsageDeps {
  customers: Pick<CustomerRepository, 'postNonUsageConsent' | 'postNonUsageSurvey'>;
  app: { readonly customer: CustomerInfoModel | null; refreshCustomer(): Promise<void> };
  context: ConsentContextSource;
  overlay: { show(): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  navigation: Pick<Navigation, 'resetToRoute'>;
  trackEventOnce(name: string): void;
}

export interface GovNonUsageView {
  readonly greetingName: string;
  readonly descriptionController: TextInputController;
  /** The description's check message, shown under it after a refused submit. */
  readonly descriptionError: string | null;
  skip(): void;
  submit(): Promise<void>;
}

/** Only the empty text fails: a description of blanks is still one. */
function checkNonUsageDescription(text: string): string | null {
  return text === '' ? translate('field_is_required') : null;
}

/** True for null, undefined and the empty text: such members are not sent. */
export function isBlankValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The map without its blank members. */
function withoutBlankValues(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => !isBlankValue(value)));
}

/**
 * Opening the page confirms that the customer keeps the line: the consent goes out at once. The page then
 * thanks them and offers a short survey.
 */
export class GovNonUsageController extends Controller implements GovNonUsageView {
  customer: CustomerInfoModel | null = null;
  readonly descriptionController = new TextInputController();
  descriptionError: string | null = null;
  private surveySending = false;

  constructor(private readonly deps: GovNonUsageDeps) {
    super();
    makeObservable(this, { descriptionError: observable });
  }

  override onInit(): void {
    this.customer = this.deps.app.customer;
    this.addDisposer(() => this.descriptionController.dispose());
    void this.postNonUsageConsent();
  }

  get greetingName(): string {
    const enrollment = this.customer?.enrollment;
    return `${translate('hi')}, ${enrollment?.first_name ?? ''} ${enrollment?.last_name ?? ''}`;
  }

  /** Without a customer there is nobody to record the consent for, so nothing is sent. */
  async postNonUsageConsent(): Promise<void> {
    const { deps } = this;
    const customer = this.customer;
    if (customer?.id === undefined) return;
    // Without an address the consent still goes, without it.
    const ip = await deps.context.lookupPublicIp();
    const userAgent = deps.context.readHttpUserAgent() ?? '';
    if (this.isClosed) return;
    deps.overlay.show();
    try {
      const body = withoutBlankValues({ ip, user_agent: userAgent, type: 'a' });
      if (await deps.customers.postNonUsageConsent(customer.id, body))
        deps.trackEventOnce('Gov non usage submitted');
    } finally {
      deps.overlay.hide();
    }
  }

  skip(): void {
    void this.deps.app.refreshCustomer();
    void this.deps.navigation.resetToRoute(Routes.main);
  }

  /** Checks the description, then sends the survey; a missing one is shown under the field and as a toast. */
  async submit(): Promise<void> {
    const problem = checkNonUsageDescription(this.descriptionController.text);
    runInAction(() => (this.descriptionError = problem));
    if (problem) {
      this.deps.feedback.showErrorToast(translate('please_check_required_fields'));
      return;
    }
    await this.submitNonUsageSurvey();
  }

  async submitNonUsageSurvey(): Promise<void> {
    if (this.surveySending) return;
    this.surveySending = true;
    const { deps } = this;
    const enrollment = this.customer?.enrollment;
    deps.overlay.show();
    try {
      const sent = await deps.customers.postNonUsageSurvey({
        phone_number: enrollment?.phone_number ?? null,
        description: this.descriptionController.text,
        source: 'APP',
        enrollment_code: enrollment?.enrollment_id ?? null,
        enrollment_id: enrollment?.id ?? null,
        full_name: `${enrollment?.first_name ?? ''} ${enrollment?.last_name ?? ''}`,
        customer_survey_reason_id: '0',
      });
      // The thanks follow only a survey the back end took; a refusal has shown its own message.
      if (sent) {
        deps.feedback.showSuccessToast(translate('non_usage_survey_toast'));
        void deps.app.refreshCustomer();
        void deps.navigation.resetToRoute(Routes.main);
        deps.trackEventOnce('Gov non usage survey submitted');
      }
    } finally {
      deps.overlay.hide();
      this.surveySending = false;
    }
  }
}
