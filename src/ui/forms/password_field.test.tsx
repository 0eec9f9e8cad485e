/*
 * Renders the password field with a text controller and an observable flag, and checks from the
 * outside whether the text is hidden: by the input's type, the eye button's pressed state and its
 * colour. The flag belongs to the owner; a tap on the eye writes to it and the field follows it,
 * which is what lets several fields share one. The remaining tests cover the recording mask, the
 * focus and validation through a form.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { Form } from './form';
import { FormKey } from './form_state';
import { PasswordField } from './password_field';
import { TextInputController } from './text_input_controller';
import { validateRequired } from './validators';

beforeAll(() => {
  // "confirm" has no entry on purpose of no test: the field given that key is found by the key
  // itself as its label.
  installTables({
    en_US: { password: 'Password', new_password: 'New password', view: 'View', is_required: 'is required' },
  });
  setLocale('en_US');
});

/**
 * A string name must match in full, so "View Password" does not also find the eye of "New
 * password" when both are on screen.
 */
function eyeOf(label: string): HTMLElement {
  return screen.getByRole('button', { name: `View ${label}` });
}

describe('PasswordField', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', async () => {
    const controller = new TextInputController();
    render(<PasswordField controller={controller} labelKey="password" obscured={observable.box(true)} />);
    const input = screen.getByLabelText('Password');
    await userEvent.type(input, 'pa55');
    expect(input.getAttribute('type')).toBe('password');
    expect(eyeOf('Password').getAttribute('aria-pressed')).toBe('false');

    await userEvent.click(eyeOf('Password'));
    // The input was looked up once, so this also fails if the toggle swaps in a new element
    // instead of changing the type of the same one.
    expect(input.getAttribute('type')).toBe('text');
    expect(eyeOf('Password').getAttribute('aria-pressed')).toBe('true');
    expect(input).toHaveProperty('value', 'pa55');

    await userEvent.click(eyeOf('Password'));
    expect(input.getAttribute('type')).toBe('password');
  });

  it('keeps the password out of session recordings, also while it is shown', async () => {
    render(
      <PasswordField
        controller={new TextInputController()}
        labelKey="password"
        obscured={observable.box(true)}
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.getAttribute('data-clarity-mask')).toBe('True');
    await userEvent.click(eyeOf('Password'));
    // Checked again after the tap because the input now has type text, so the masking cannot
    // depend on the password type.
    expect(input.getAttribute('data-clarity-mask')).toBe('True');
  });

  it('colours the eye blue while the text shows and light grey while it is hidden', async () => {
    render(
      <PasswordField
        controller={new TextInputController()}
        labelKey="password"
        obscured={observable.box(true)}
      />,
    );
    // A function, so each assertion looks the glyph up afresh after the tap.
    const glyph = () => eyeOf('Password').firstElementChild as HTMLElement;
    expect(glyph().style.color).toBe('#BBBBBB');
    await userEvent.click(eyeOf('Password'));
    expect(glyph().style.color).toBe('#248FE9');
  });

  it("follows its owner's flag, so fields sharing one flag show and hide together", async () => {
    const shared = observable.box(true);
    render(
      <>
        <PasswordField controller={new TextInputController()} labelKey="password" obscured={shared} />
        <PasswordField controller={new TextInputController()} labelKey="new_password" obscured={shared} />
        <PasswordField
          controller={new TextInputController()}
          labelKey="confirm"
          obscured={observable.box(true)}
        />
      </>,
    );
    // Only the first eye is tapped. The shared box goes from true to false and the second field
    // follows, while the third has its own box and stays hidden.
    await userEvent.click(eyeOf('Password'));
    expect(shared.get()).toBe(false);
    expect(screen.getByLabelText('New password').getAttribute('type')).toBe('text');
    expect(screen.getByLabelText('confirm').getAttribute('type')).toBe('password');

    // Here the owner changes the flag without a tap; act lets React finish rendering before the
    // types are read.
    act(() => runInAction(() => shared.set(true)));
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
    expect(screen.getByLabelText('New password').getAttribute('type')).toBe('password');
  });

  it('keeps the keyboard on the input when the eye is tapped', async () => {
    render(
      <PasswordField
        controller={new TextInputController()}
        labelKey="password"
        obscured={observable.box(true)}
      />,
    );
    const input = screen.getByLabelText('Password');
    await userEvent.click(input);
    await userEvent.click(eyeOf('Password'));
    // A click on a button normally moves the focus to it, which would take it away from the input
    // in the middle of typing.
    expect(document.activeElement).toBe(input);
  });

  it("shows its rule's message when the form is validated", () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <PasswordField
          controller={new TextInputController()}
          labelKey="password"
          obscured={observable.box(true)}
          validator={(value) => validateRequired(value, 'Password')}
        />
      </Form>,
    );
    // The controller starts empty, so the rule receives an empty text and its message appears as
    // the alert.
    act(() => void formKey.validate());
    expect(screen.getByRole('alert').textContent).toBe('Password is required');
  });
});
