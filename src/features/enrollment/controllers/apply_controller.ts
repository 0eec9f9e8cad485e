import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';

export interface ApplyView {
  readonly formKey: FormKey;
  readonly firstName: TextInputController;
  readonly lastName: TextInputController;
  readonly dateOfBirth: TextInputController;
  readonly address: TextInputController;
  readonly ssn: TextInputController;
  readonly currentStep: number;
  readonly stepNames: readonly string[];
  goToNextStep(): void;
  goToPreviousStep(): void;
  submitApplication(): void;
  /** The app bar's arrow: one step back, or out of the form from the first step. */
  leave(): void;
}

/** An empty field (blanks count as filled) is named as required. */
export const requiredField =
  (name: string) =>
  (value: string | null | undefined): string | null =>
    value ? null : `${name} is required`;

/**
 * A three-step application drawn in the app. It checks only that each field is filled in; it sends and stores
 * nothing, so it never claims that an application went anywhere.
 */
export class ApplyController extends Controller implements ApplyView {
  readonly formKey = new FormKey();
  readonly firstName = new TextInputController();
  readonly lastName = new TextInputController();
  readonly dateOfBirth = new TextInputController();
  readonly address = new TextInputController();
  readonly ssn = new TextInputController();
  readonly stepNames = ['Personal Info', 'Eligibility', 'Verification'] as const;
  currentStep = 0;

  constructor(private readonly navigation: Pick<Navigation, 'back'>) {
    super();
    makeObservable(this, { currentStep: observable });
    this.addDisposer(() => {
      for (const field of [this.firstName, this.lastName, this.dateOfBirth, this.address, this.ssn])
        field.dispose();
    });
  }

  goToNextStep(): void {
    if (!this.formKey.validate() || this.currentStep >= this.stepNames.length - 1) return;
    runInAction(() => (this.currentStep += 1));
  }

  goToPreviousStep(): void {
    if (this.currentStep > 0) runInAction(() => (this.currentStep -= 1));
  }

  /** Checks the last step; the fields' messages are all it shows. */
  submitApplication(): void {
    this.formKey.validate();
  }

  leave(): void {
    if (this.currentStep > 0) this.goToPreviousStep();
    else this.navigation.back();
  }
}
