/*
 * Checks which warning the controller settles on for a route argument, and that starting it runs
 * the forced-update check. Both dependencies are plain stubs.
 */
import { describe, expect, it } from 'vitest';
import { JailBrokenWarningController } from './jail_broken_warning_controller';

describe('JailBrokenWarningController', () => {
  it.each([
    ['jailbroken', 'jailbroken'],
    ['emulator', 'emulator'],
    ['an unknown rule', 'jailbroken'],
    ['no argument', 'jailbroken'],
  ] as const)('reads %s as the %s warning', (argument, shown) => {
    // The last two labels are not arguments themselves: they stand for "rooted" and undefined, and
    // both fall back to "jailbroken". The cast to never lets such values past the type checker.
    const controller = new JailBrokenWarningController(
      { webBaseUrl: 'https://corvani.test', checkForcedUpdate: () => Promise.resolve() },
      (argument === 'an unknown rule'
        ? 'rooted'
        : argument === 'no argument'
          ? undefined
          : argument) as never,
    );
    expect(controller.violation).toBe(shown);
    expect(controller.contactUrl).toBe('https://corvani.test/contact');
  });

  it('runs the update check when it starts', () => {
    let checks = 0;
    const controller = new JailBrokenWarningController(
      {
        webBaseUrl: 'https://corvani.test',
        checkForcedUpdate: () => {
          checks += 1;
          return Promise.resolve();
        },
      },
      'emulator',
    );
    // Nothing else starts the controller here, so the test calls onInit itself.
    controller.onInit();
    expect(checks).toBe(1);
  });
});
