/*
 * Exercises the text field in a rendered page: first alone, then inside a form that validates and
 * resets it, and last with masks that reshape what is typed or pasted. Most tests create a
 * controller, render with it, act through simulated input or a form or field key, and then read
 * the result from the controller or the page. Validation and controller calls made directly from a
 * test are wrapped in act when the page is inspected afterwards, so the re-render is finished by
 * then. The translations must be installed before a rule runs, because messages are put together
 * from them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { Form } from './form';
import { FieldKey, FormKey } from './form_state';
import { buildDigitsMask, buildPatternMask } from './masks';
import { TextField } from './text_field';
import { TextInputController } from './text_input_controller';
import { validatePhoneNumber, validateRequired } from './validators';

beforeAll(() => {
  installTables({
    en_US: {
      is_required: 'is required',
      please_enter_a_valid: 'Please enter a valid',
      phone_number: 'Phone Number',
    },
  });
  setLocale('en_US');
});

/**
 * The name is fixed, so a failing field reads "Name is required" whatever its own label says.
 */
const required = (value: string) => validateRequired(value, 'Name');

describe('TextField', () => {
  it('binds its label to the input and mirrors the controller both ways', async () => {
    const controller = new TextInputController();
    const onChanged = vi.fn();
    render(<TextField controller={controller} decoration={{ label: 'Name' }} onChanged={onChanged} />);
    const input = screen.getByLabelText('Name');

    await userEvent.type(input, 'Ann');
    expect(controller.text).toBe('Ann');
    expect(onChanged).toHaveBeenLastCalledWith('Ann');

    // A change made in code shows but is not reported as an edit.
    onChanged.mockClear();
    // The new text reaches the input through a re-render, not through a change event, which is why
    // onChanged has nothing to report.
    act(() => controller.setText('Bob'));
    expect(input).toHaveProperty('value', 'Bob');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('names an unlabelled input by its hint', () => {
    // Without a label there is nothing for a label lookup to find, so the hint doubles as the
    // accessible name.
    render(<TextField controller={new TextInputController()} decoration={{ hint: 'Your phone' }} />);
    expect(screen.getByRole('textbox', { name: 'Your phone' })).toHaveProperty('placeholder', 'Your phone');
  });

  it('reports the keyboard done key with the current text', async () => {
    const onSubmitted = vi.fn();
    render(<TextField controller={new TextInputController('42')} onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    // Nothing but Enter was pressed, so the "42" comes from the controller's starting text.
    expect(onSubmitted).toHaveBeenCalledWith('42');
  });

  it("shows the owner's error text until its own rule has a message", () => {
    const fieldKey = new FieldKey();
    render(
      <TextField
        controller={new TextInputController()}
        fieldKey={fieldKey}
        validator={required}
        decoration={{ label: 'Name', errorText: 'Taken' }}
      />,
    );
    // The field's key has no message before its first validation, so the decoration's text is the
    // one displayed.
    expect(screen.getByRole('alert').textContent).toBe('Taken');
    // void drops the boolean that validate returns, so the callback hands nothing back to act.
    act(() => void fieldKey.validate());
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
  });

  it.each([
    ['a plain field', {}, false],
    ['a phone field', { type: 'tel' as const }, false],
    ['an obscured field', { obscured: true }, true],
    ['an e-mail field', { type: 'email' as const }, true],
    ['a field marked sensitive', { sensitive: true }, true],
  ])('keeps what is typed into %s out of session recordings: %s', (_label, props, masked) => {
    render(<TextField controller={new TextInputController()} decoration={{ label: 'Entry' }} {...props} />);
    const input = screen.getByLabelText('Entry');
    // The attribute carries the string "True" when masking applies and is missing altogether
    // otherwise, hence null instead of "False".
    expect(input.getAttribute('data-clarity-mask')).toBe(masked ? 'True' : null);
  });
});

describe('validation through a form', () => {
  // Both fields share one rule and differ only in label, so tests tell the inputs apart by label
  // and the messages by their order.
  function renderForm(formKey: FormKey, first: TextInputController, second: TextInputController) {
    render(
      <Form formKey={formKey}>
        <TextField controller={first} validator={required} decoration={{ label: 'First' }} />
        <TextField controller={second} validator={required} decoration={{ label: 'Second' }} />
      </Form>,
    );
  }

  it('shows every message at once, keeps them while typing and clears them on the next validation', async () => {
    const formKey = new FormKey();
    const first = new TextInputController();
    const second = new TextInputController();
    renderForm(formKey, first, second);
    expect(screen.queryByRole('alert')).toBeNull();

    let valid = true;
    // The result is carried out through the outer variable, because act does not pass the
    // callback's boolean on as a plain value.
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((alert) => alert.textContent)).toEqual(['Name is required', 'Name is required']);
    const input = screen.getByLabelText('First');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Alerts come back in document order, so the first one belongs to the field labelled First,
    // and the input must point at that message's id.
    expect(input.getAttribute('aria-describedby')).toBe(alerts[0]?.id);

    await userEvent.type(input, 'x');
    await userEvent.type(screen.getByLabelText('Second'), 'y');
    // Both texts would pass by now, yet the messages stay: this form sets no autovalidate mode, so
    // neither typing nor leaving a field runs the rules again.
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  it('checks with the rule of the latest render', async () => {
    const formKey = new FormKey();
    const password = new TextInputController('secret');
    const confirm = new TextInputController();
    // Declared once per test, so a rerender updates the same component and the typed text
    // survives. Its validator is a new closure over expected on each render.
    function Confirm({ expected }: { expected: string }) {
      return (
        <Form formKey={formKey}>
          <TextField
            controller={confirm}
            validator={(value) => (value === expected ? null : 'Password do not match')}
            decoration={{ label: 'Confirm' }}
          />
        </Form>
      );
    }
    const { rerender } = render(<Confirm expected={password.text} />);
    await userEvent.type(screen.getByLabelText('Confirm'), 'Secret');
    rerender(<Confirm expected="Secret" />);
    // The typed "Secret" fails against the first render's "secret" and passes against the second's
    // "Secret". True is therefore possible only if the key reads the newest validator and not the
    // one it was attached with.
    expect(formKey.validate()).toBe(true);
  });

  it('leaves a field that was removed out of the next validation', () => {
    const formKey = new FormKey();
    const first = new TextInputController();
    const { rerender } = render(
      <Form formKey={formKey}>
        <TextField controller={first} validator={required} />
      </Form>,
    );
    rerender(<Form formKey={formKey}>{null}</Form>);
    // The removed field was empty and required, so it would still fail here if its unmount had not
    // unregistered its key from the form.
    expect(formKey.validate()).toBe(true);
  });

  it('reset hides the messages and puts back the texts the fields started with', async () => {
    const formKey = new FormKey();
    const first = new TextInputController('kept');
    const second = new TextInputController();
    renderForm(formKey, first, second);
    // Emptying the field gives reset two things to undo: a changed text and, after the validation
    // below, a visible message. The text to restore is the one the controller held when the field
    // mounted, here "kept".
    await userEvent.clear(screen.getByLabelText('First'));
    act(() => void formKey.validate());
    act(() => formKey.reset());
    expect(first.text).toBe('kept');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a field key validates its own field only', () => {
    const formKey = new FormKey();
    const phoneKey = new FieldKey();
    render(
      <Form formKey={formKey}>
        <TextField
          controller={new TextInputController()}
          fieldKey={phoneKey}
          validator={(value) => validatePhoneNumber(value)}
        />
        <TextField controller={new TextInputController()} validator={required} />
      </Form>,
    );
    // The other field is empty and required too, so validating the whole form would give two
    // alerts; a single one shows that the key stayed with its own field.
    act(() => void phoneKey.validate());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Phone Number is required',
    ]);
  });

  it('checks a field when it loses focus in a form that asks for it', async () => {
    render(
      <Form formKey={new FormKey()} autovalidateMode="onUnfocus">
        <TextField
          controller={new TextInputController()}
          validator={required}
          decoration={{ label: 'First' }}
        />
        <TextField controller={new TextInputController()} decoration={{ label: 'Second' }} />
      </Form>,
    );
    await userEvent.click(screen.getByLabelText('First'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Clicking the second input blurs the first, and that blur runs the rule. The second has no
    // validator, so exactly one alert exists, which the single-element lookup below insists on.
    await userEvent.click(screen.getByLabelText('Second'));
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
  });
});

/**
 * Each # takes one digit and the dashes are filled in. The masks are built once at module level,
 * so every render gets the same object and typing never meets a rebuilt mask.
 */
const phoneMask = buildPatternMask('###-###-####');
const zipMask = buildDigitsMask(5);
const digitsMask = buildDigitsMask();

describe('masks while typing', () => {
  function renderMasked(mask: typeof phoneMask) {
    const controller = new TextInputController();
    render(<TextField controller={controller} mask={mask} decoration={{ label: 'Field' }} />);
    return { controller, input: screen.getByLabelText('Field') };
  }

  it.each([
    ['ten digits into the phone pattern', phoneMask, '5551234567', '555-123-4567'],
    ['eleven or more digits stop at ten', phoneMask, '55512345678901', '555-123-4567'],
    ['letters and symbols into the phone pattern', phoneMask, 'a5b5(5)1.2x', '555-12'],
    ['digits into a five-digit field', zipMask, '12a3456', '12345'],
    ['any number of digits, nothing else', digitsMask, '0a1-2 3', '0123'],
  ])('%s', async (_name, mask, typed, shown) => {
    const { controller, input } = renderMasked(mask);
    // Keys arrive one at a time, so the mask judges each one as it comes. From "a5b5(5)1.2x" only
    // 5, 5, 5, 1 and 2 get through, and the dash after the third digit gives "555-12".
    await userEvent.type(input, typed);
    expect(input).toHaveProperty('value', shown);
    expect(controller.text).toBe(shown);
  });

  it.each([
    ['a formatted number into the phone pattern', phoneMask, '(555) 123-4567', '555-123-4567'],
    ['a long number into a five-digit field', zipMask, '9021 0-77', '90210'],
  ])('pasting %s keeps its digits', async (_name, mask, pasted, shown) => {
    const { controller, input } = renderMasked(mask);
    // Paste goes to whichever element has focus, so the input has to be clicked first.
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(shown);
  });

  it('deleting from a masked number leaves a number that the mask still fits', async () => {
    const { controller, input } = renderMasked(phoneMask);
    await userEvent.type(input, '5551234');
    await userEvent.type(input, '{Backspace}{Backspace}', { skipClick: true });
    // The seven digits show as "555-123-4", and two deletions take away the 4 and the 3. The
    // pattern allows a trailing dash, so the test does not depend on whether the mask keeps one.
    expect(controller.text).toMatch(/^555-12-?$/);
    // skipClick carries on with the focus and caret as they are, without clicking the input again.
    // The two nines then complete the middle group and start the last: "555-129-9".
    await userEvent.type(input, '99', { skipClick: true });
    expect(controller.text).toBe('555-129-9');
  });

  it('the masked phone text passes the phone rule; its digits are what the owner sends', async () => {
    const { controller, input } = renderMasked(phoneMask);
    await userEvent.type(input, '5551234567');
    // The rule sees the dashes as well: twelve characters, within the nine to sixteen it accepts.
    expect(validatePhoneNumber(controller.text)).toBeNull();
    expect(controller.text.replaceAll('-', '')).toBe('5551234567');
  });
});
