/*
 * Drives the sign-in page through its visible controls and checks what leaves it. Each test calls
 * renderLogin, which builds a test world with a real page on top of world.controller, then types
 * and clicks as a user would. The results are read from the records the world keeps: request
 * bodies, stored values, navigation calls and opened sheets.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/route_names';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { loginWorld } from '../../../test/login_world';
import LoginPage from './login_page';

async function renderLogin(options: Parameters<typeof loginWorld>[0] & { biometrics?: boolean } = {}) {
  const world = await loginWorld(options);
  // Set before the render, so the first drawing of the page already has or lacks the biometric
  // line.
  world.app.biometricsAvailable = options.biometrics ?? false;
  const view = render(<LoginPage vm={world.controller} />);
  const user = userEvent.setup();
  // Waits for the field to appear; the lookups after it can then be immediate.
  const userName = await screen.findByRole('textbox', { name: 'Enrollment ID / Username' });
  const password = screen.getByLabelText('Password');
  // The button is looked up at the time of the click, so a redraw in between does no harm.
  const login = () => user.click(screen.getByRole('button', { name: 'Login' }));
  return { world, view, user, userName, password, login };
}

describe('LoginPage', () => {
  it.each([
    ['empty', '', ''],
    ['blank', '   ', ' '],
  ])('with %s fields says both are required and sends nothing', async (_label, name, secret) => {
    const { world, user, userName, password, login } = await renderLogin();
    // Typing is skipped for an empty string, so the "empty" row leaves both fields untouched while
    // the "blank" row really enters spaces.
    if (name) await user.type(userName, name);
    if (secret) await user.type(password, secret);
    await login();
    // Two equal messages are expected, one for each field; a single alert would mean that only one
    // field was checked.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Field is required',
      'Field is required',
    ]);
    expect(world.signIn.loginBodies).toEqual([]);
  });

  it('signs in with what was typed and the box ticked', async () => {
    const { world, user, userName, password, login } = await renderLogin();
    await user.type(userName, 'rmartinez559');
    await user.type(password, 'Fresno#2024');
    // The box starts unticked here because nothing is stored, so one click turns it on.
    await user.click(screen.getByRole('checkbox', { name: 'Save My Account' }));
    await login();
    expect(world.signIn.loginBodies).toEqual([
      { account_number: 'rmartinez559', account_password: 'Fresno#2024' },
    ]);
    expect(world.secure.values.get('userName')).toBe('rmartinez559');
    // The stack is reset and not added to, so going back does not return to the sign-in page.
    expect(world.navigation.calls).toEqual([{ op: 'resetToRoute', name: Routes.main }]);
  });

  it('shows the remembered details with the box ticked', async () => {
    const { userName, password } = await renderLogin({
      secure: { userName: 'rmartinez559', password: 'Fresno#2024' },
    });
    expect(userName).toHaveProperty('value', 'rmartinez559');
    expect(password).toHaveProperty('value', 'Fresno#2024');
    expect(screen.getByRole('checkbox', { name: 'Save My Account' })).toHaveProperty('checked', true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the biometric sign-in only where biometrics are available: %s', async (available, count) => {
    await renderLogin({ biometrics: available });
    // queryAllByRole gives an empty list when nothing matches, where getByRole would throw, so one
    // assertion covers both rows.
    expect(screen.queryAllByRole('button', { name: 'Biometrics' })).toHaveLength(count);
  });

  it('leads to the recovery pages, the code sign-in and the sign-up page', async () => {
    const { world, user } = await renderLogin();
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await user.click(screen.getByRole('button', { name: 'Forgot Username?' }));
    await user.click(screen.getByRole('button', { name: 'Apply Now' }));
    await user.click(screen.getByRole('button', { name: 'Login with OTP' }));
    // Four clicks give only three navigation calls: the code sign-in opens a sheet instead, which
    // is counted separately below.
    expect(world.navigation.calls).toEqual([
      { op: 'toNamed', name: Routes.forgotPassword, argument: 'password' },
      { op: 'toNamed', name: Routes.forgotPassword, argument: 'username' },
      { op: 'toNamed', name: Routes.register },
    ]);
    expect(world.sheets).toHaveLength(1);
  });

  it('keeps the password out of session recordings', async () => {
    const { password, userName } = await renderLogin();
    expect(password.getAttribute('data-clarity-mask')).toBe('True');
    expect(userName.getAttribute('data-clarity-mask')).toBeNull();
  });

  it('an accessibility scan finds nothing serious', async () => {
    // Biometrics are switched on so that the optional line is part of the scan.
    const { view } = await renderLogin({ biometrics: true });
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  }, 15_000);
});
