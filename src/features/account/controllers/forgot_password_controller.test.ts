import { beforeAll, describe, expect, it } from 'vitest';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { AccountRecoveryBody } from '../repositories/auth_repository';
import {
  ForgotPasswordController,
  validateRecoveryEmail,
  validateRecoverySsn,
  validateRecoveryZip,
} from './forgot_password_controller';

beforeAll(() => {
  installTables({ en_US: enUS });
  setLocale('en_US');
});

describe('the digit fields', () => {
  it.each([
    ['9370', 'Please enter 5 digits'],
    ['', 'Zip Code is required'],
    ['9370a', 'Only numbers are allowed'],
    [' 93703', 'Only numbers are allowed'],
    ['93703', null],
  ])('ZIP code %j: %s', (value, message) => {
    // The digit check comes before the length check: `9370` passes the first and fails on 4 < 5,
    // while ` 93703` is long enough but is refused for its space.
    expect(validateRecoveryZip(value)).toBe(message);
  });

  it.each([
    ['630', 'Please enter 4 digits'],
    ['63a7', 'Only numbers are allowed'],
    ['six3', 'Only numbers are allowed'],
    ['', 'SSN is required'],
    ['6307', null],
  ])('SSN %j: %s', (value, message) => {
    expect(validateRecoverySsn(value)).toBe(message);
  });

  it('takes the e-mail address as typed, capitals included', () => {
    expect(validateRecoveryEmail('ROSA.MARTINEZ@EXAMPLE.COM')).toBeNull();
    expect(validateRecoveryEmail('rosa@')).toBe('Please enter a valid Email.');
  });
});

describe('asking for the reset link', () => {
  // `accepted` is what `checkForUpdate` resolves to. No form fields are mounted on `formKey` here,
  // so the validators play no part in these cases.
  function recovery(argument: unknown, accepted = true) {
    const sent: AccountRecoveryBody[] = [];
    const shown: [string, string][] = [];
    const overlay: string[] = [];
    const vm = new ForgotPasswordController(
      {
        auth: {
          checkForUpdate: (body) => {
            sent.push(body);
            return Promise.resolve(accepted);
          },
        },
        overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
        navigation: new FakeNavigation(),
        showCongratulation: (title, message) => shown.push([title, message]),
      },
      argument,
    );
    // The leading space is deliberate: the expected body carries it too, which fails as soon as
    // someone trims the address on the way out.
    vm.emailInput.setText(' Rosa.Martinez.Fresno@example.com');
    vm.zipInput.setText('93703');
    vm.ssnInput.setText('6307');
    return { vm, sent, shown, overlay };
  }

  it.each([
    ['password', 'Forgot Password', 'We will send you a Password reset link'],
    ['username', 'Forgot Username', 'We will send you a Username reset link'],
  ])(
    'for the %s: the texts as typed, and the dialog saying which link goes out',
    async (type, title, text) => {
      const { vm, sent, shown, overlay } = recovery(type);
      await vm.requestAccountRecovery();
      expect(sent).toEqual([
        { email: ' Rosa.Martinez.Fresno@example.com', ssn: '6307', zip_code: '93703', forgot_type: type },
      ]);
      expect(shown).toHaveLength(1);
      expect(shown[0]![0]).toBe(title);
      expect(shown[0]![1]).toContain(text);
      // The exact list proves that the overlay goes up once and comes down once, in that order.
      expect(overlay).toEqual(['show', 'hide']);
      // The form stays filled.
      expect(vm.zipInput.text).toBe('93703');
    },
  );

  it('a refusal shows no dialog (the client has shown why) and leaves no overlay', async () => {
    const { vm, shown, overlay } = recovery('password', false);
    await vm.requestAccountRecovery();
    // `checkForUpdate` resolved to false, so the controller returns before it reaches
    // `showCongratulation`.
    expect(shown).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
  });
});
