/*
 * Drives the application form through its real controller, with only navigation replaced by a
 * recording fake. Each case opens a form of its own, so entered texts and the current step do not
 * leak between cases. Some steps go through typed input and others set the controller's fields
 * directly, which skips typing where it is not what is being tested.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { FakeNavigation } from '../../../test/fake_navigation';
import { ApplyController } from '../controllers/apply_controller';
import ApplyPage from './apply_page';

// "Back" is the text of the key `return`, and the cases find the back buttons by that word, so the
// table must be in place before anything renders.
beforeAll(() => {
  installTables({ en_US: { apply_process: 'Application Process', return: 'Back' } });
  setLocale('en_US');
});

/**
 * Returns the controller next to the simulated user, so a case can act through the screen and
 * check `currentStep`, which counts from 0.
 */
function openForm() {
  const navigation = new FakeNavigation();
  const vm = new ApplyController(navigation);
  render(<ApplyPage vm={vm} />);
  return { vm, navigation, user: userEvent.setup() };
}

describe('local application form', () => {
  // The scan comes first so that it sees the untouched form, before the click adds an error text.
  it('stays on the first step while the first name is empty', async () => {
    const { vm, user } = openForm();
    expect(await seriousAxeFindings(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('First Name is required')).toBeTruthy();
    expect(vm.currentStep).toBe(0);
  });

  // The steps run 0, 1, 0, 1, 2. Going back and finding "Ana" shows that the text outlives its
  // input being taken off the screen. The date is plain text and has no format to meet.
  it('takes any date of birth, keeps the texts between steps and hides the SSN', async () => {
    const { vm, user } = openForm();
    await user.type(screen.getByRole('textbox', { name: 'First Name' }), 'Ana');
    await user.type(screen.getByRole('textbox', { name: 'Last Name' }), 'Ruiz');
    await user.type(screen.getByRole('textbox', { name: 'Date of Birth' }), 'sometime in May');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(vm.currentStep).toBe(1);
    // Several buttons can be named "Back"; the queries return them in document order, and the
    // first is the app bar's. From the second step it goes back one step instead of leaving the
    // form.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(vm.currentStep).toBe(0);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'First Name' }).value).toBe('Ana');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByRole('textbox', { name: 'Address' }), '1 Main St');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(vm.currentStep).toBe(2);
    // Found by label because a password input has no textbox role. On this last step "Next" is
    // present but disabled.
    expect(screen.getByLabelText<HTMLInputElement>('SSN').type).toBe('password');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next' }).disabled).toBe(true);
  });

  // Two `goToNextStep` calls lead from step 0 to step 2. These changes happen outside a user
  // event, so `findByRole` is needed to wait for the redraw. Three spaces are enough to clear the
  // "required" message, and the second press must not bring up any text saying "Submitted".
  it('a filled form claims no submission, and an empty SSN is named', async () => {
    const { vm, user } = openForm();
    vm.firstName.setText('Ana');
    vm.lastName.setText('Ruiz');
    vm.dateOfBirth.setText('1990');
    vm.goToNextStep();
    vm.address.setText('x');
    vm.goToNextStep();
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('SSN is required')).toBeTruthy();
    await user.type(screen.getByLabelText('SSN'), '   ');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText('SSN is required')).toBeNull();
    expect(screen.queryByText(/Submitted/)).toBeNull();
  });

  // The same arrow that goes back a step elsewhere leaves the form from step 0. `toContain` checks
  // that a `back` was recorded and allows other navigation calls beside it.
  it('the app-bar arrow closes the form from the first step', async () => {
    const { navigation, user } = openForm();
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(navigation.calls.map((call) => call.op)).toContain('back');
  });
});
