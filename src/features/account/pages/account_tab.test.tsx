/*
 * Renders the account tab with a hand-built view model of two groups and checks which rows can be
 * reached, how groups open, and what the fixed rows below them show. Closed groups stay in the
 * page but are hidden, so the tests query by role, which skips hidden buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import type { AccountSection, AccountTabView } from '../controllers/account_tab_controller';
import { AccountTab } from './account_tab';

beforeAll(installEnglish);

/**
 * Shared by every view built here and not reset between tests. The count of one holds because a
 * single test clicks this entry.
 */
const biometrics = vi.fn();

/**
 * Builds a fresh view model; the flag decides whether the delete row is offered. The second entry
 * has titleKeys, which take precedence over its titleKey.
 */
function view(isDeleteAccountVisible: boolean): AccountTabView {
  const sections: AccountSection[] = [
    {
      id: 'account',
      icon: 'ic_profile',
      entries: [{ id: 'profile', titleKey: 'personal_information', onTap: vi.fn() }],
    },
    {
      id: 'other',
      icon: 'ic_other',
      entries: [
        {
          id: 'biometrics',
          titleKey: 'login_with',
          titleKeys: ['login_with', 'biometric'],
          onTap: biometrics,
        },
      ],
    },
  ];
  return {
    sections,
    currentLanguage: 'vi',
    appVersion: '2.7.9',
    isDeleteAccountVisible,
    showLanguageDialog: vi.fn(() => Promise.resolve()),
    confirmSignOut: vi.fn(() => Promise.resolve()),
    confirmDeleteAccount: vi.fn(() => Promise.resolve()),
  };
}

describe('AccountTab', () => {
  it('opens only the account group at first; a group title opens the others', async () => {
    const { container } = render(<AccountTab vm={view(false)} header={null} />);
    expect(screen.getByRole('button', { name: 'Personal Information' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Login with/ })).toBeNull();
    // Asking for expanded: false also proves that the group was closed before the click.
    await userEvent.setup().click(screen.getByRole('button', { name: /Other/, expanded: false }));
    await userEvent.setup().click(screen.getByRole('button', { name: /Login with biometric/i }));
    expect(biometrics).toHaveBeenCalledTimes(1);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the delete row when offered (%j), with the language and the version', (offered, count) => {
    // The view model holds the code "vi", and the row must show the language's own name, "Tiếng
    // Việt", instead of the code.
    render(<AccountTab vm={view(offered)} header={null} />);
    expect(screen.queryAllByRole('button', { name: /Delete/i })).toHaveLength(count);
    expect(screen.getByText('Tiếng Việt')).toBeTruthy();
    expect(screen.getByText('2.7.9')).toBeTruthy();
  });
});
