/*
 * Holds the question form's inputs and turns them into a ticket request. The texts are typed or
 * filled from the customer's enrollment, then validated, gathered into a body and handed to the
 * injected request function. `submitting` ties the steps together: it blocks a second send, is set
 * before the request starts and is cleared once the request settles, whatever the result.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import type { WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { FieldKey, FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { formatFullName } from '../../account/models/full_name';
import { askQuestionBody } from '../models/faq_model';

/** One entry of the topic list: the translation key shown, and the value the back end files it under. */
export interface QuestionTopicModel {
  readonly label: string;
  readonly value: string;
}

/**
 * The values are handed to the request body builder as they stand, and their spelling is not
 * uniform ("Technical Issue" has a space, "Lost_Phone" an underscore), so they can't be derived
 * from the labels.
 */
const questionTopics: readonly QuestionTopicModel[] = [
  { label: 'all', value: 'All' },
  { label: 'tracking_number_for_order', value: 'Account' },
  { label: 'device_accessories_damaged_or_not_working', value: 'Device_Accessories' },
  { label: 'service_not_working', value: 'Service' },
  { label: 'lost_stolen_phone', value: 'Lost_Phone' },
  { label: 'technical_issue', value: 'Technical Issue' },
  { label: 'check_account_balance', value: 'Check_Account_Balance' },
  { label: 'update_account', value: 'Update_Account' },
  { label: 'other', value: 'Other' },
];

export interface AskQuestionView {
  readonly fullNameInput: TextInputController;
  readonly emailInput: TextInputController;
  readonly phoneInput: TextInputController;
  readonly enrollmentIdInput: TextInputController;
  readonly questionInput: TextInputController;
  /**
   * Null until a topic is chosen. Submitting does not require one: the body is then built with an
   * empty topic.
   */
  readonly selectedTopic: QuestionTopicModel | null;
  readonly topics: readonly QuestionTopicModel[];
  readonly formKey: FormKey;
  readonly questionKey: FieldKey;
  readonly submitting: boolean;
  readonly chooseTopic: (topic: QuestionTopicModel) => void;
  readonly autoFill: () => void;
  readonly submitQuestion: () => Promise<void>;
  readonly back: () => void;
}

export interface AskQuestionDeps {
  /**
   * A function rather than a value, so each fill reads the record as it is at that moment.
   */
  customer(): CustomerInfoModel | null;
  /**
   * The outcome's kind decides what follows: "ok" brings the toast and the review request, while
   * other kinds only end the send.
   */
  createLiveChatTicket(body: Record<string, string>): Promise<WriteOutcome<true>>;
  navigation: Pick<Navigation, 'back'>;
  overlay: { show(): void; hide(): void };
  showSuccessToast(message: string): void;
  translate(key: string): string;
  maybeRequestReview(): void;
}

/** The question form: filled from the customer's record on request, checked on submit, sent once at a time. */
export class AskQuestionController extends Controller implements AskQuestionView {
  readonly fullNameInput = new TextInputController();
  readonly emailInput = new TextInputController();
  readonly phoneInput = new TextInputController();
  readonly enrollmentIdInput = new TextInputController();
  readonly questionInput = new TextInputController();
  readonly formKey = new FormKey();
  /** The question's field sits outside the form's text fields (it is a text area). */
  readonly questionKey = new FieldKey();
  readonly topics = questionTopics;
  selectedTopic: QuestionTopicModel | null = null;
  submitting = false;

  constructor(private readonly deps: AskQuestionDeps) {
    super();
    // Field initialisers run right after `super()`, so the arrow function `chooseTopic` already
    // exists on the instance when it is registered as an action here.
    makeObservable(this, { selectedTopic: observableRef, submitting: observable, chooseTopic: action });
  }

  chooseTopic = (topic: QuestionTopicModel): void => {
    this.selectedTopic = topic;
  };

  back = (): void => this.deps.navigation.back();

  autoFill = (): void => {
    // A missing customer and a customer without an enrollment both give undefined here, so either
    // one empties the four fields. The question and the chosen topic are left alone.
    const enrollment = this.deps.customer()?.enrollment;
    this.fullNameInput.setText(enrollment ? formatFullName(enrollment) : '');
    this.emailInput.setText(enrollment?.email ?? '');
    this.phoneInput.setText(enrollment?.phone_number ?? '');
    this.enrollmentIdInput.setText(enrollment?.enrollment_id ?? '');
  };

  submitQuestion = async (): Promise<void> => {
    // No await stands between this check and setting the flag, so two quick taps can't both get
    // through.
    if (this.submitting) return;
    // The form is validated into a variable first so that both validations run. Joined directly
    // with `&&`, a failing form would keep the question's own error from appearing.
    const fieldsValid = this.formKey.validate();
    if (!this.questionKey.validate() || !fieldsValid) return;
    // An action is needed because this async method isn't registered as one, and `submitting` is
    // observable.
    runInAction(() => (this.submitting = true));
    this.deps.overlay.show();
    try {
      const outcome = await this.deps.createLiveChatTicket(
        askQuestionBody({
          fullName: this.fullNameInput.text,
          email: this.emailInput.text,
          phone: this.phoneInput.text,
          enrollmentId: this.enrollmentIdInput.text,
          topic: this.selectedTopic?.value ?? '',
          question: this.questionInput.text,
        }),
      );
      // Taken down before the toast and the review request rather than after them. The `finally`
      // block hides it again, so `hide` must tolerate a repeated call.
      this.deps.overlay.hide();
      if (outcome.kind === 'ok') {
        this.deps.showSuccessToast(this.deps.translate('your_question_has_been_sent_successfully'));
        this.deps.maybeRequestReview();
      }
    } finally {
      // Also reached when the request rejects: the overlay goes and the form can be sent again,
      // while the rejection still passes to the caller.
      this.deps.overlay.hide();
      runInAction(() => (this.submitting = false));
    }
  };
}
