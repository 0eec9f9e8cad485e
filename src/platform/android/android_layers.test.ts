/*
 * Runs the Android platform layers against small plugin fakes handed in through their
 * constructors, so no device or native bridge is needed. The tests look at both ends of a layer:
 * what its caller gets back and what the plugin was asked to do. Much of the attention goes to
 * failures, since some layers turn a rejected plugin call into a plain answer while others pass it
 * on. For events, the fakes keep the listener a layer registers, and the test then calls it as the
 * system would.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AndroidFileStore,
  AndroidShareSheet,
  AndroidLocalAuth,
  AndroidMediaPicker,
  AndroidDeepLinkSource,
  AndroidUrlLauncher,
  KeystoreSecureStorage,
  NativeDeviceIntegrity,
  type FilePickerPlugin,
  type FilesystemPlugin,
} from './android_layers';
import { AndroidPushPlatform, type NativePushPlugin } from './android_push';
import { AndroidLocalNotifications, type NativeLocalNotificationsPlugin } from './android_local_notifications';

// Applies to the whole file, as nothing here restores it, so console.log output from the layers
// stays out of the test report.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('KeystoreSecureStorage', () => {
  // The two directions differ on purpose: get catches the rejection and answers null, while set
  // returns the plugin's own promise, so a caller learns that its value was not stored.
  it('treats a read the key store refuses as an absent key, but passes write failures on', async () => {
    const storage = new KeystoreSecureStorage({
      getItem: () => Promise.reject(new Error('key invalidated')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.resolve(),
    });
    await expect(storage.get('token')).resolves.toBeNull();
    await expect(storage.set('token', 'abc')).rejects.toThrow('disk full');
  });
});

describe('NativeDeviceIntegrity', () => {
  // A null and a missing violation both become '' before the enum's parse, while an unknown text
  // reaches parse as it is; all of these must end as null.
  it.each([
    [{ violation: 'jailbroken' }, 'jailbroken'],
    [{ violation: 'emulator' }, 'emulator'],
    [{ violation: null }, null],
    [{}, null],
    [{ violation: 'something new' }, null],
  ])('%j → %j', async (answer, expected) => {
    await expect(new NativeDeviceIntegrity({ check: () => Promise.resolve(answer) }).check()).resolves.toBe(
      expected,
    );
  });

  // The rejected call is replaced by { violation: null }, so it takes the same path as a device
  // with nothing to report.
  it('lets start-up go on when the check itself is missing', async () => {
    const check = new NativeDeviceIntegrity({ check: () => Promise.reject(new Error('not implemented')) });
    await expect(check.check()).resolves.toBeNull();
  });
});

describe('AndroidLocalAuth', () => {
  // Puts the code on the error as a property, because authenticate decides by error.code and not
  // by the message.
  const failing = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));

  // These codes are in the layer's answeredNo set, which turns the rejection into false instead of
  // an error.
  it.each([
    ['userCancel', false],
    ['authenticationFailed', false],
    ['systemCancel', false],
  ])('a prompt ending in %s answers %s', async (code, expected) => {
    const auth = new AndroidLocalAuth({
      checkBiometry: () => Promise.resolve({ isAvailable: true, biometryTypes: [3] }),
      authenticate: failing(code),
    });
    await expect(auth.authenticate('Sign in')).resolves.toBe(expected);
  });

  // Neither code is in answeredNo, so the plugin's error is thrown again with its code, and the
  // caller can tell a lockout from a missing enrolment.
  it.each(['biometryLockout', 'biometryNotEnrolled'])('raises %s to the caller', async (code) => {
    const auth = new AndroidLocalAuth({
      checkBiometry: () => Promise.resolve({ isAvailable: true, biometryTypes: [3] }),
      authenticate: failing(code),
    });
    await expect(auth.authenticate('Sign in')).rejects.toMatchObject({ code });
  });

  it('asks for a biometric only when told to, and names what the device has', async () => {
    // The unused parameter gives the mock a typed argument list, which the check on mock.calls
    // below reads.
    const authenticate = vi.fn((_options: { allowDeviceCredential: boolean }) => Promise.resolve());
    const auth = new AndroidLocalAuth({
      checkBiometry: () => Promise.resolve({ isAvailable: true, biometryTypes: [3, 4] }),
      authenticate,
    });
    await expect(auth.availableBiometrics()).resolves.toEqual(['fingerprint', 'face']);
    await expect(auth.authenticate('Confirm', { biometricOnly: true })).resolves.toBe(true);
    await auth.authenticate('Confirm');
    // The first call had biometricOnly true, giving false here; the second left it out, and
    // anything other than true allows the device credential.
    expect(authenticate.mock.calls.map(([options]) => options.allowDeviceCredential)).toEqual([false, true]);
  });

  it('offers no biometrics when the device has none or the plugin fails', async () => {
    const none = new AndroidLocalAuth({
      // Type 3 is listed although isAvailable is false, which proves that the flag decides and the
      // list is then ignored.
      checkBiometry: () => Promise.resolve({ isAvailable: false, biometryTypes: [3] }),
      authenticate: () => Promise.resolve(),
    });
    const broken = new AndroidLocalAuth({
      checkBiometry: () => Promise.reject(new Error('missing')),
      authenticate: () => Promise.resolve(),
    });
    await expect(none.availableBiometrics()).resolves.toEqual([]);
    await expect(broken.availableBiometrics()).resolves.toEqual([]);
  });
});

describe('AndroidMediaPicker', () => {
  // The second file has no path, so there is nothing to read its bytes from; its name, type and
  // size still come from the plugin's answer.
  const files = [
    { name: 'a.jpg', mimeType: 'image/jpeg', size: 10, path: '/storage/a.jpg' },
    { name: 'clip.mp4', mimeType: 'video/mp4', size: 20, path: '' },
  ];

  it('keeps the picked order, reads bytes by path and asks the right gallery', async () => {
    const pickImages = vi.fn((_options: unknown) => Promise.resolve({ files: files.slice(0, 1) }));
    const pickMedia = vi.fn((_options: unknown) => Promise.resolve({ files }));
    const plugin: FilePickerPlugin = { pickImages, pickMedia };
    // The blob holds its own path as content, so no real file is needed.
    const read = vi.fn((path: string) => Promise.resolve(new Blob([path])));
    const picker = new AndroidMediaPicker(plugin, read);
    const picked = await picker.pickMany('imageOrVideo');
    expect(picked.map((m) => [m.name, m.path])).toEqual([
      ['a.jpg', '/storage/a.jpg'],
      ['clip.mp4', ''],
    ]);
    // Two files were picked but one read is expected: an empty path gets an empty Blob without
    // calling the reader.
    expect(read).toHaveBeenCalledExactlyOnceWith('/storage/a.jpg');
    expect((await picker.pickOne('image'))?.name).toBe('a.jpg');
    // pickOne passes limit 1 and pickMany passes 0. With readData false the plugin leaves the
    // bytes out, and the layer fetches them by path.
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(pickMedia).toHaveBeenCalledWith({ limit: 0, readData: false });
  });

  // Closing the gallery is a rejection in the plugin. The layer swaps in an empty file list, which
  // pickMany returns as [] and pickOne turns into null.
  it('answers a closed gallery with nothing', async () => {
    const cancelled = () => Promise.reject(new Error('pickFiles canceled.'));
    const picker = new AndroidMediaPicker({ pickImages: cancelled, pickMedia: cancelled }, () =>
      Promise.resolve(new Blob([])),
    );
    await expect(picker.pickMany('image')).resolves.toEqual([]);
    await expect(picker.pickOne('imageOrVideo')).resolves.toBeNull();
  });
});

describe('AndroidFileStore', () => {
  it('writes base64 and reads the same bytes back; a missing file is none', async () => {
    // Stands in for the disk and holds the base64 text by path, so the round trip covers both
    // encoding and decoding.
    const disk = new Map<string, string>();
    const plugin: FilesystemPlugin = {
      writeFile: ({ path, data }) => Promise.resolve(void disk.set(path, data)),
      readFile: ({ path }) => {
        const data = disk.get(path);
        // Compares with undefined because an empty file is stored as '', which is falsy but does
        // exist.
        return data === undefined
          ? Promise.reject(new Error('File does not exist'))
          : Promise.resolve({ data });
      },
    };
    const store = new AndroidFileStore(plugin);
    // Includes 0 and values above 127, which a detour through UTF-8 text would damage. As base64
    // these five bytes are 'AAEC+v8='.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await store.save('invoices/1.pdf', new Blob([bytes]));
    const back = await store.read('invoices/1.pdf');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes);
    await expect(store.read('nothing.pdf')).resolves.toBeNull();
  });
});

describe('AndroidShareSheet', () => {
  it('writes the file to the temporary folder, replacing the last, and shares its address', async () => {
    const written: { path: string; data: string; directory: string }[] = [];
    const shared: unknown[] = [];
    const sheet = new AndroidShareSheet(
      {
        // The comma expression records the options first and then answers with an address built
        // from the path, so the test can follow that address into the share call.
        writeFile: (options) => (written.push(options), Promise.resolve({ uri: `file:///cache/${options.path}` })),
      },
      { share: (options) => (shared.push(options), Promise.resolve({})) },
    );
    const file = { name: 'qr.png', data: new Blob([new Uint8Array([137, 80, 78, 71])]), mediaType: 'image/png' };
    await sheet.share({ text: 'https://x/apply', subject: 'Referral QR Code', file });
    // The bytes 137, 80, 78 encode to 'iVBO' and the remaining 71 to 'Rw==', padded to four
    // characters.
    expect(written).toEqual([{ path: 'qr.png', data: 'iVBORw==', directory: 'CACHE' }]);
    // The subject travels as the title, and the file is given by the address the write returned,
    // not by its name.
    expect(shared).toEqual([{ title: 'Referral QR Code', text: 'https://x/apply', files: ['file:///cache/qr.png'] }]);
  });

  // The write is awaited before the share and its error is not caught, so the sheet cannot open
  // with an address that has no file behind it.
  it('shares nothing when the file cannot be written', async () => {
    const share = vi.fn();
    const sheet = new AndroidShareSheet({ writeFile: () => Promise.reject(new Error('disk full')) }, { share });
    const file = { name: 'qr.png', data: new Blob(['x']), mediaType: 'image/png' };
    await expect(sheet.share({ text: '', subject: '', file })).rejects.toThrow('disk full');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('AndroidUrlLauncher', () => {
  it.each([
    ['https://corvani.example/help', true],
    ['tel:18005550100', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('%s is handed over: %s', async (url, expected) => {
    // Answers completed for every address, so a false result can only come from the scheme check
    // made before the plugin is called.
    const openUrl = vi.fn(() => Promise.resolve({ completed: true }));
    const launcher = new AndroidUrlLauncher({ openUrl });
    await expect(launcher.open(url)).resolves.toBe(expected);
    expect(openUrl).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('AndroidLocalNotifications', () => {
  it('posts on the given channel with the payload in its extra, and hands a tapped payload back', async () => {
    // Filled in when the layer registers its listener, so initialize has to run before the test
    // can tap.
    let tap: ((action: { notification: { extra?: unknown } }) => void) | null = null;
    const scheduled: unknown[] = [];
    const plugin: NativeLocalNotificationsPlugin = {
      createChannel: () => Promise.resolve(),
      schedule: (options) => Promise.resolve(void scheduled.push(...options.notifications)),
      addListener: (_event, listener) => {
        tap = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    const shade = new AndroidLocalNotifications(plugin);
    const payloads: (string | null)[] = [];
    await shade.initialize((payload) => payloads.push(payload));
    await shade.show({ id: 7, title: 'Hi', body: '', payload: '{"message":"x"}', channelId: 'channel_id' });
    expect(scheduled).toEqual([
      expect.objectContaining({ id: 7, channelId: 'channel_id', autoCancel: true, extra: { payload: '{"message":"x"}' } }),
    ]);
    tap!({ notification: { extra: { payload: '{"message":"x"}' } } });
    // A notification without extra still reaches the callback, with null as its payload.
    tap!({ notification: {} });
    expect(payloads).toEqual(['{"message":"x"}', null]);
  });
});

describe('AndroidPushPlatform', () => {
  const noSettings = { openNotificationSettings: () => Promise.resolve() };

  // Builds a push plugin whose register ends in a token, an error or silence. The listeners map is
  // keyed by event name, so tests can fire events themselves and see which listeners are still
  // attached.
  function pushPlugin(outcome: 'token' | 'error' | 'none') {
    const listeners = new Map<string, (value: never) => void>();
    let registrations = 0;
    const plugin = {
      checkPermissions: () => Promise.resolve({ receive: 'granted' as const }),
      requestPermissions: () => Promise.resolve({ receive: 'prompt-with-rationale' as const }),
      addListener: (event: string, listener: (value: never) => void) => {
        listeners.set(event, listener);
        // Removing a listener deletes its entry, which makes the layer's clean-up visible as a
        // shrinking map.
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(event)) });
      },
      register: () => {
        // The outcome arrives as an event after register has returned, not as its result. With
        // 'none' no event fires, and the caller is left waiting.
        queueMicrotask(() => {
          if (outcome === 'token')
            (listeners.get('registration') as (t: { value: string }) => void)({ value: 'fcm-1' });
          if (outcome === 'error')
            (listeners.get('registrationError') as (e: unknown) => void)({ error: 'x' });
        });
        registrations += 1;
        return Promise.resolve();
      },
    } as unknown as NativePushPlugin;
    // The count is handed out as a function because returning the number itself would fix it at 0.
    return { plugin, listeners, registrations: () => registrations };
  }

  it('hands foreground messages and taps over as push messages, the notification part kept', async () => {
    const { plugin, listeners } = pushPlugin('none');
    const push = new AndroidPushPlatform(plugin, noSettings);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    push.onMessageOpened((message) => opened.push(message));
    // The two subscriptions above are not awaited, so wait until both listeners are in the map
    // before firing events.
    await vi.waitFor(() => expect(listeners.size).toBe(2));
    const data = { message: '{"notification_id":1}' };
    (listeners.get('pushNotificationReceived') as (m: object) => void)({ title: 'Hi', data });
    (listeners.get('pushNotificationReceived') as (m: object) => void)({ title: 'No data' });
    (listeners.get('pushNotificationActionPerformed') as (a: object) => void)({ notification: { data } });
    // The message without data is not handed over, and the body missing from the first one is
    // reported as null.
    expect(foreground).toEqual([{ data, notification: { title: 'Hi', body: null } }]);
    expect(opened).toEqual([{ data }]);
  });

  it('registers once and keeps the token', async () => {
    const { plugin, listeners, registrations } = pushPlugin('token');
    const push = new AndroidPushPlatform(plugin, noSettings);
    await expect(push.getToken()).resolves.toBe('fcm-1');
    await expect(push.getToken()).resolves.toBe('fcm-1');
    // The second getToken is answered from the kept token, without another register call.
    expect(registrations()).toBe(1);
    // The listeners may be removed after the token is handed out, so this waits for the map to
    // empty.
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });

  it('answers no token after a registration error and tries again next time', async () => {
    const { plugin, registrations } = pushPlugin('error');
    const push = new AndroidPushPlatform(plugin, noSettings);
    await expect(push.getToken()).resolves.toBeNull();
    await Promise.resolve();
    await expect(push.getToken()).resolves.toBeNull();
    // A failed registration is not remembered as the answer, so each of the two calls registers
    // anew.
    expect(registrations()).toBe(2);
  });

  it('gives up waiting for a registration that never answers', async () => {
    vi.useFakeTimers();
    try {
      const push = new AndroidPushPlatform(pushPlugin('none').plugin, noSettings);
      const token = push.getToken();
      // The async form also lets promise callbacks run while the clock moves, which getToken needs
      // to reach its timer and settle.
      await vi.advanceTimersByTimeAsync(15_000);
      await expect(token).resolves.toBeNull();
    } finally {
      // Restored even when an assertion fails, or the fake clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('reads a permission that may still be asked as "prompt"', async () => {
    await expect(
      new AndroidPushPlatform(pushPlugin('none').plugin, noSettings).requestNotificationPermission(),
    ).resolves.toBe('prompt');
  });
});

describe('AndroidDeepLinkSource', () => {
  it('hands over the launch address and later ones, and stops listening when asked', async () => {
    // Does nothing until addListener replaces it with the layer's own listener.
    let deliver: (event: { url: string }) => void = () => undefined;
    const remove = vi.fn(() => Promise.resolve());
    const source = new AndroidDeepLinkSource({
      getLaunchUrl: () => Promise.resolve({ url: 'corvani://app/topup_bogo' }),
      addListener: (_event, listener) => {
        deliver = listener;
        return Promise.resolve({ remove });
      },
    });
    await expect(source.initialLink()).resolves.toBe('corvani://app/topup_bogo');
    const links: string[] = [];
    const stop = source.subscribe((link) => links.push(link), () => undefined);
    // Leaves the registration a microtask to run before the event is delivered.
    await Promise.resolve();
    deliver({ url: 'corvani://app/apply_voucher' });
    expect(links).toEqual(['corvani://app/apply_voucher']);
    stop();
    // The handle to remove comes out of a promise, so the removal can follow stop with a delay.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  // A missing launch answer and one with an empty address both fail the layer's truthiness test
  // and become null.
  it.each([[undefined], [{ url: '' }]])('a start without a link (%j) gives none', async (launch) => {
    const source = new AndroidDeepLinkSource({
      getLaunchUrl: () => Promise.resolve(launch),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    });
    await expect(source.initialLink()).resolves.toBeNull();
  });
});
