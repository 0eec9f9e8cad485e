/*
 * Renders the onboarding page over a hand-written view object, with no controller or registry
 * behind it, and clicks its four controls in turn. The view's methods push a word into one shared
 * array, so the closing comparison checks that the controls reach their own methods, in click
 * order and once each.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import type { OnboardingView } from './onboarding_controller';
import OnboardingPage from './onboarding_page';

describe('OnboardingPage', () => {
  it('draws from a plain view object and hands each control to it', async () => {
    installTables({
      en_US: { login: 'Login', apply: 'Apply', check_status: 'Check status', page: 'page' },
    });
    setLocale('en_US');
    const taps: string[] = [];
    const vm: OnboardingView = {
      languageName: 'Español',
      goToLogin: () => void taps.push('login'),
      startEnrollment: () => void taps.push('apply'),
      openCheckStatusFromOnboarding: () => Promise.resolve(void taps.push('status')),
      openLanguageDialog: () => Promise.resolve(void taps.push('language')),
    };
    render(<OnboardingPage vm={vm} />);
    const user = userEvent.setup();
    // A string has to match the button's whole accessible name, while the pattern accepts a name
    // that merely contains the language.
    for (const name of ['Login', 'Apply', 'Check status', /Español/]) {
      await user.click(await screen.findByRole('button', { name }));
    }
    expect(taps).toEqual(['login', 'apply', 'status', 'language']);
  });
});
