/*
 * Renders the form for sending a question to support, with all state and actions held by the view
 * model. The text fields receive a controller and a validator as props, while the question is a
 * plain textarea that has to register itself through the view model's questionKey. Typing writes
 * into the model's inputs, and both components are observers, so they render again when observable
 * state they read changes. Submitting, auto-fill and going back are handed straight to the model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { Form } from '../../../ui/forms/form';
import { TextField } from '../../../ui/forms/text_field';
import { validateEmail, validateLabeledRequired, validatePhoneNumber } from '../../../ui/forms/validators';
import type { AskQuestionView, QuestionTopicModel } from '../controllers/ask_question_controller';
import './support.css';

/**
 * Takes the label's translation key first and returns the validator. The label is translated when
 * the check runs, not when the validator is made, so the message follows the language in use at
 * that moment.
 */
const required = (key: string) => (value: string) => validateLabeledRequired(value, translate(key));

/** The question itself, four lines high, checked with the form. */
const QuestionArea = observer(function QuestionArea({ vm }: { vm: AskQuestionView }) {
  // One generated id ties the label to the textarea and, with a suffix, the textarea to its error.
  // A fixed id could clash if the component were on screen twice.
  const id = useId();
  const message = vm.questionKey.errorText;
  // The arrow function returns the result of attach, so React uses it as the effect's cleanup when
  // the model changes or the component unmounts. Putting braces around the body without a return
  // would lose that cleanup.
  useEffect(
    () =>
      vm.questionKey.attach({
        // Reads the input at call time, so the check sees the latest text even though the effect
        // does not run again on each keystroke.
        readText: () => vm.questionInput.text,
        validator: required('question'),
        // Does nothing, so a restore through this field leaves the text in the model as it is.
        restore: () => undefined,
      }),
    [vm],
  );
  return (
    <div className="ask-question-area">
      <label htmlFor={id}>{translate('question')}</label>
      <textarea
        id={id}
        rows={4}
        value={vm.questionInput.text}
        aria-invalid={message !== null}
        aria-describedby={message !== null ? `${id}-message` : undefined}
        onChange={(event) => vm.questionInput.setText(event.currentTarget.value)}
      />
      {message !== null ? (
        <p id={`${id}-message`} className="ask-question-error">
          {message}
        </p>
      ) : null}
    </div>
  );
});

/**
 * The dropdown takes a translation key for its own label but a function for its items, whose
 * labels are keys as well. A null selectedTopic is turned into undefined, so the field starts
 * without an initial value. The submit button gets its busy state from the model, so the page
 * keeps no flag of its own.
 */
const AskQuestionPage = observer(function AskQuestionPage({ vm }: PageProps<AskQuestionView>) {
  const t = translate;
  return (
    <IonPage>
      <AppBar title={t('ask_us_a_question')} onBack={vm.back} />
      <IonContent>
        <Form formKey={vm.formKey} className="ask-form">
          <div className="ask-auto-fill">
            <button type="button" className="help-link" onClick={vm.autoFill}>
              {t('auto_fill')}
            </button>
          </div>
          <TextField
            controller={vm.fullNameInput}
            decoration={{ label: t('full_name') }}
            validator={required('full_name')}
            autoComplete="name"
          />
          <TextField
            controller={vm.emailInput}
            decoration={{ label: 'Email' }}
            validator={(value) => validateEmail(value)}
            type="email"
            inputMode="email"
            autoComplete="email"
          />
          <TextField
            controller={vm.phoneInput}
            decoration={{ label: t('phone_number') }}
            validator={(value) => validatePhoneNumber(value)}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
          />
          <TextField
            controller={vm.enrollmentIdInput}
            decoration={{ label: t('enrollment_ID') }}
            validator={required('enrollment_ID')}
            autoCapitalize="characters"
          />
          <DropdownField<QuestionTopicModel>
            labelKey="select_topic"
            items={vm.topics}
            initialValue={vm.selectedTopic ?? undefined}
            itemLabel={(topic) => t(topic.label)}
            onChanged={vm.chooseTopic}
          />
          <QuestionArea vm={vm} />
          <div className="ask-submit">
            <PrimaryButton
              label={t('submit')}
              width={250}
              busy={vm.submitting}
              onPressed={vm.submitQuestion}
            />
          </div>
        </Form>
      </IonContent>
    </IonPage>
  );
});

export default AskQuestionPage;
