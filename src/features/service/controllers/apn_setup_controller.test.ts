/*
 * Tests copying APN values, falling back through the settings screens and choosing a help video,
 * along with the configured APN table itself. By default every settings screen records its name
 * and refuses, so a test overrides only the screen meant to open. Copied texts collect in an array
 * that stands for the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { apnSettings, leaveBlank } from '../../../config/carrier_services';
import { ApnSetupController, type ApnSetupDeps } from './apn_setup_controller';

function setup(settings: Partial<ApnSetupDeps['settings']> = {}) {
  const clipboard: string[] = [];
  const opened: string[] = [];
  // The name is recorded before the rejection, so the list holds attempts, not successes. An
  // override replaces the recorder too and leaves no entry.
  const refuse = (name: string) => () => {
    opened.push(name);
    return Promise.reject(new Error(`${name} refused`));
  };
  const deps: ApnSetupDeps = {
    navigation: { back: vi.fn() },
    apnSettings,
    copyText: (text) => {
      clipboard.push(text);
      return Promise.resolve(true);
    },
    settings: {
      openApnSettings: refuse('apn'),
      openWifiSettings: refuse('wifi'),
      openSettings: refuse('settings'),
      ...settings,
    },
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { vm: new ApnSetupController(deps), clipboard, opened };
}

/**
 * An unknown row name throws here, so a renamed row fails loudly instead of passing undefined on.
 */
const valueOf = (name: string) => apnSettings.find(([row]) => row === name)![1];

describe('ApnSetupController', () => {
  it('has fifteen rows, six of them left blank', () => {
    expect(apnSettings).toHaveLength(15);
    // The comparison includes order, so moving these rows in the table fails the test as well.
    expect(apnSettings.filter(([, value]) => value === leaveBlank).map(([name]) => name)).toEqual([
      'Proxy',
      'Port',
      'Username',
      'Password',
      'Server',
      'Authentication Type',
    ]);
  });

  it('marks only the last value copied, and copies nothing for a blank row', async () => {
    const { vm, clipboard } = setup();
    await vm.copyApnValue('APN', valueOf('APN'));
    await vm.copyApnValue('MCC', valueOf('MCC'));
    // Returns before the clipboard is touched, so MCC stays marked and only two texts were copied.
    await vm.copyApnValue('Proxy', leaveBlank);
    expect(vm.lastCopiedName).toBe('MCC');
    expect(clipboard).toEqual([valueOf('APN'), valueOf('MCC')]);
  });

  it('does not claim a copy that failed', async () => {
    const failing = new ApnSetupController({
      navigation: { back: vi.fn() },
      apnSettings,
      // Built by hand because the copy in setup succeeds every time; a false result must leave the
      // name empty.
      copyText: () => Promise.resolve(false),
      settings: { openApnSettings: vi.fn(), openWifiSettings: vi.fn(), openSettings: vi.fn() },
    });
    await failing.copyApnValue('APN', valueOf('APN'));
    expect(failing.lastCopiedName).toBe('');
  });

  // In the first case the APN screen opens at once, so no refusal is recorded. In the second all
  // three refuse in order, and the call still resolves.
  it.each([
    [{ openApnSettings: () => Promise.resolve() }, []],
    [{}, ['apn', 'wifi', 'settings']],
  ])('falls back screen by screen (%#)', async (settings, tried) => {
    const { vm, opened } = setup(settings);
    await expect(vm.openApnSettings()).resolves.toBeUndefined();
    expect(opened).toEqual(tried);
  });

  it('opens the Wi-Fi settings on a phone without an APN screen', async () => {
    const wifi = vi.fn(() => Promise.resolve());
    const { vm, opened } = setup({ openWifiSettings: wifi });
    await vm.openApnSettings();
    // Only the APN refusal is listed: the loop stopped at the Wi-Fi screen and did not try the
    // general settings.
    expect(opened).toEqual(['apn']);
    expect(wifi).toHaveBeenCalledOnce();
  });

  it('starts on the English video; a chip switches it', () => {
    const { vm } = setup();
    expect(vm.selectedVideoId).toBe(vm.helpVideos[0]!.id);
    vm.selectVideo(vm.helpVideos[1]!.id);
    expect(vm.selectedVideoId).toBe(vm.helpVideos[1]!.id);
  });
});
