/*
 * Draws the steps of activating a new SIM for a ported number: a lookup form, the record's details
 * and a closing message. The controller's `step` decides which one is mounted, and the views
 * change it only by calling the controller. The lookup inputs belong to the controller, while the
 * details form is created by it but owned by the step component, which disposes of it on leaving.
 * Views that read changing state while drawing are observers, so they redraw when that state
 * changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { OutlinedButton } from '../../../ui/components/outlined_button';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { validateDigits, validateLabeledRequired } from '../../../ui/forms/validators';
import { errorRed } from '../../../ui/theme/palette';
import type { ActiveSimPortInController, PortInInfoForm } from '../controllers/active_sim_port_in_controller';
import { AddressTypeAheadField } from './address_type_ahead_field';
import './active_sim_port_in_page.css';

/**
 * Both masks are built once when the module loads, so a redraw hands the fields the same mask
 * objects.
 */
const mdnMask = buildDigitsMask(10);
const digitsMask = buildDigitsMask();

function blurFocus(): void {
  // activeElement can be null, and its type, Element, has no blur(); the check covers the first
  // and narrows the second.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function FlowPictures() {
  return (
    <div className="active-sim-pictures">
      <img src="assets/corvani/icons/ic_logo_app_no_bg.png" alt="" height={60} />
      <img src="assets/corvani/images/img_group_sim.png" alt="" width={250} />
    </div>
  );
}

/**
 * The lookup step. What is typed lives in the controller's two inputs, which is why
 * lookUpPortInBySim() takes no arguments.
 */
const ActivateSimByMdnForm = observer(function ActivateSimByMdnForm({
  vm,
}: {
  vm: ActiveSimPortInController;
}) {
  return (
    <Form formKey={vm.formKey} className="active-sim-step active-sim-backdrop">
      <FlowPictures />
      <h2 className="active-sim-heading">
        {translate('please_enter_your_MDN_to_activate_your_new_SIM_card')}
      </h2>
      <p className="active-sim-centred">{translate('activate_your_new_SIM_by_entering_your_MDN_below_')}</p>
      <TextField
        controller={vm.mdnInput}
        decoration={{ label: translate('your_port_in_number'), fill: 'var(--palette-white)' }}
        validator={(value) => validateDigits(value, translate('port_in_number'))}
        mask={mdnMask}
        inputMode="numeric"
        autoComplete="tel-national"
      />
      <TextField
        controller={vm.simInput}
        decoration={{ label: translate('your_SIM_serial'), fill: 'var(--palette-white)' }}
        validator={(value) => validateDigits(value, translate('sim_serial'))}
        mask={digitsMask}
        inputMode="numeric"
        autoComplete="off"
      />
      <div className="active-sim-centred">
        <PrimaryButton
          label={translate('submit')}
          width={200}
          onPressed={() => {
            // Taking the focus away first also closes a phone's on-screen keyboard before the
            // lookup starts.
            blurFocus();
            // The lookup's result is returned, not dropped, so it reaches the button that made the
            // call.
            return vm.lookUpPortInBySim();
          }}
        />
      </div>
    </Form>
  );
});

/**
 * One row per text field, in the order shown: the input's key on the form, the label key, the hint
 * key, and whether it takes digits only. `as const` keeps each key a literal type; as a plain
 * string it could not index PortInInfoForm. Which rows are sensitive or obscured is decided by key
 * in the view below, so a new secret field has to be added there too.
 */
const fields = [
  ['firstNameInput', 'first_name', 'please_input_your_first_name', false],
  ['lastNameInput', 'last_name', 'please_input_your_last_name', false],
  ['accountInput', 'account_number', 'please_input_your_account_number', true],
  ['pinInput', 'pin_number', 'please_input_your_pin_number', true],
  ['zipInput', 'zip_code', 'please_input_your_zip_code', true],
] as const;

/**
 * Shows the same fields in two modes. Outside editing, the inputs and the address are disabled and
 * the edit button is offered; while editing, cancel and update take its place.
 */
const PortInInfoFormView = observer(function PortInInfoFormView({ form }: { form: PortInInfoForm }) {
  const editing = form.isEditing;
  return (
    <Form formKey={form.formKey} className="active-sim-step">
      <h2 className="active-sim-heading">{translate('information')}</h2>
      {fields.map(([input, label, hint, digits]) => (
        <TextField
          key={input}
          controller={form[input]}
          decoration={{ label: translate(label), hint: translate(hint), enabled: editing }}
          validator={(value) => validateLabeledRequired(value, translate(label))}
          mask={digits ? digitsMask : null}
          inputMode={digits ? 'numeric' : undefined}
          sensitive={input === 'accountInput' || input === 'pinInput'}
          obscured={input === 'pinInput'}
          autoComplete="off"
        />
      ))}
      <AddressTypeAheadField typeAhead={form.address} enabled={editing} />
      <div className="active-sim-buttons">
        {editing ? (
          <>
            <OutlinedButton
              label={translate('cancel')}
              color={errorRed}
              onPressed={() => {
                // Blur events are dispatched at once, so any handling of the focused field's blur
                // runs before cancel() acts on the form.
                blurFocus();
                form.cancel();
              }}
            />
            <PrimaryButton label={translate('update')} onPressed={() => form.savePortInInfo()} />
          </>
        ) : (
          <>
            <OutlinedButton label={translate('edit')} onPressed={() => form.edit()} />
            {/* Finishing the port-in from here is not offered yet, so the button stays disabled. */}
            <PrimaryButton label={translate('port_in')} />
          </>
        )}
      </div>
    </Form>
  );
});

/**
 * Owns one details form for as long as this step is mounted; entering the step again asks the
 * controller for a new one.
 */
function PortInInfoStep({ vm }: { vm: ActiveSimPortInController }) {
  // The function given to useState runs for the first render, and later redraws keep its result.
  // Calling createInfoForm() straight in the body would make a new form on each redraw and lose
  // what was typed.
  const [form] = useState(() => vm.createInfoForm());
  // The effect does nothing on mount and returns the disposal as its cleanup. Since `form` keeps
  // its identity, redraws do not trigger it; unmounting does.
  useEffect(() => () => form.dispose(), [form]);
  return <PortInInfoFormView form={form} />;
}

/**
 * Reads nothing of the controller while drawing and only calls it on a press, so it needs no
 * observer.
 */
function PortInSuccessView({ vm }: { vm: ActiveSimPortInController }) {
  return (
    <div className="active-sim-step active-sim-backdrop">
      <FlowPictures />
      <h2 className="active-sim-heading">{translate('your_new_SIM_card_has_been_successfully')}</h2>
      <p className="active-sim-centred">{translate('you_should_expect_an_email_from')}</p>
      <div className="active-sim-centred">
        <PrimaryButton label={translate('go_to_home')} width={200} onPressed={() => vm.goHome()} />
      </div>
    </div>
  );
}

/** "/account/port_in/active_sim": the number and the new SIM's serial, then the port-in record's details. */
const ActiveSimPortInPage = observer(function ActiveSimPortInPage({
  vm,
}: PageProps<ActiveSimPortInController>) {
  // A step's view is mounted only while `step` has its name, so leaving 'details' unmounts the
  // form's owner and with it disposes of the form. The back button calls vm.back() in each step,
  // leaving it to the controller what going back means there.
  return (
    <IonPage className="active-sim-page">
      <AppBar onBack={() => vm.back()} className="active-sim-app-bar">
        {vm.step === 'details' ? <h1 className="app-bar-title">{translate('active_port_in')}</h1> : null}
      </AppBar>
      <IonContent>
        <main className="active-sim-body">
          {vm.step === 'lookup' ? <ActivateSimByMdnForm vm={vm} /> : null}
          {vm.step === 'details' ? <PortInInfoStep vm={vm} /> : null}
          {vm.step === 'done' ? <PortInSuccessView vm={vm} /> : null}
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ActiveSimPortInPage;
