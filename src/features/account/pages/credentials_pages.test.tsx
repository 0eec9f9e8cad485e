import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import enUS from '../../../i18n/tables/en_US';
import esES from '../../../i18n/tables/es_ES';
import viVN from '../../../i18n/tables/vi_VN';
import { installTables, setLocale } from '../../../i18n/translate';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import BiometricSettingPage from './biometric_setting_page';
import ForgotPasswordPage from './forgot_password_page';

beforeAll(() => {
  installTables({ en_US: enUS, es_ES: esES, vi_VN: viVN });
  setLocale('en_US');
});

describe('the reset-link page', () => {
  // The locale is shared by the whole module, so a test that switches to Spanish or Vietnamese
  // would otherwise leak into the next one.
  afterEach(() => setLocale('en_US'));

  // Renders the page for one recovery type and returns the view model, the recorded requests and a
  // user to type with. E-mail and SSN digits start out filled and the ZIP code empty, so a test
  // about the ZIP code has only that field to fill.
  function forgot(forgotType: 'password' | 'username') {
    const requests: number[] = [];
    const vm = {
      forgotType,
      formKey: new FormKey(),
      emailInput: new TextInputController('rosa.martinez.fresno@example.com'),
      zipInput: new TextInputController(),
      ssnInput: new TextInputController('6307'),
      // Records a request only when every field passes, so an empty array means that the form held
      // the request back.
      requestAccountRecovery: () => {
        // The page's own check runs first, as the controller's does.
        if (vm.formKey.validate()) requests.push(1);
        return Promise.resolve();
      },
      close: () => undefined,
    };
    render(<ForgotPasswordPage vm={vm} />);
    return { vm, requests, user: userEvent.setup() };
  }

  it.each([
    ['password', 'Forgot Password?', 'to reset your Password.'],
    ['username', 'Forgot Username?', 'to reset your Username.'],
  ] as const)('for the %s names it in every text', async (type, title, intro) => {
    forgot(type);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(intro, { exact: false })).toBeTruthy();
  });

  // Guards the question marks: Spanish needs one opening and one closing mark, and Vietnamese only
  // the closing one. The exact heading would not match if a mark were doubled.
  it.each([
    ['password', 'es_ES', '¿Olvidó su contraseña?'],
    ['username', 'es_ES', '¿Olvidó su nombre de usuario?'],
    ['password', 'vi_VN', 'Quên mật khẩu?'],
  ] as const)('for the %s in %s asks one question', async (type, locale, title) => {
    // Must come before the page is rendered, so that its first drawing already uses this language.
    setLocale(locale);
    forgot(type);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('keeps the blanks around a typed e-mail, on the e-mail keyboard', async () => {
    const { user, vm } = forgot('password');
    const email = await screen.findByRole('textbox', { name: 'Email' });
    // The field starts with an address, which has to go before the new text is typed.
    await user.clear(email);
    await user.type(email, ' Rosa@Example.com ');
    // Both outer blanks must reach the controller. An input of type "email" would strip them,
    // which is why the type must be "text" and only inputmode asks for the e-mail keyboard.
    expect(vm.emailInput.text).toBe(' Rosa@Example.com ');
    expect((email as HTMLInputElement).type).toBe('text');
    expect(email.getAttribute('inputmode')).toBe('email');
  });

  it('refuses a four-digit ZIP code under its field and asks nothing', async () => {
    const { user, requests } = forgot('password');
    // Four digits fit within the five-digit mask, so the mask lets them through and it is the
    // validator that has to refuse them.
    await user.type(await screen.findByRole('textbox', { name: 'Zip Code' }), '9370');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please enter 5 digits')).toBeTruthy();
    expect(requests).toEqual([]);
    expect(await seriousAxeFindings(document.body)).toEqual([]);
  });
});

describe('the biometric setting page', () => {
  it('is a named switch showing the stored setting, and hands over each change', async () => {
    const changes: boolean[] = [];
    const vm = observable({
      biometricEnabled: true,
      // Records the value without changing biometricEnabled, so the test sees what the page asked
      // for: a tap on a switch that is on must hand over false.
      toggleBiometricLogin: (value: boolean) => {
        changes.push(value);
        return Promise.resolve();
      },
      close: () => undefined,
    });
    render(<BiometricSettingPage vm={vm} />);
    const toggle = await screen.findByRole('switch', { name: 'Biometrics' });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    await userEvent.setup().click(toggle);
    expect(changes).toEqual([false]);
    expect(screen.getByText('Enabling biometrics for Corvani will grant', { exact: false })).toBeTruthy();
  });
});
