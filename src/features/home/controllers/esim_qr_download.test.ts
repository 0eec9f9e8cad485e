/*
 * Pins down how the eSIM QR picture gets its file name and how a download reports its outcome. The
 * name tests feed a pure function pairs of address and expected name. The download tests wrap a
 * chosen HTTP answer in a fresh set of dependencies and then read three records: the addresses
 * requested, the files stored and the toasts shown. Those records are replaced before each test,
 * so the helper has to be called inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { ManualClock } from '../../../platform/clock';
import { MemoryFileStore } from '../../../platform/file_store';
import {
  downloadEsimQr,
  esimQrFileName,
  type EsimQrDownloadDeps,
  type PlainHttpAnswer,
} from './esim_qr_download';

describe('esimQrFileName', () => {
  // "..%2F..%2Fsecrets.png" holds no raw slash, so it is one segment; decoding gives
  // "../../secrets.png" and the filter drops both slashes, leaving "....secrets.png". "%E0%A4" is
  // an incomplete UTF-8 sequence, so decoding throws and only the percent signs go. "%2E%2E"
  // counts as a parent step for the URL parser, which leaves no last segment and so the fallback
  // name.
  it.each([
    ['https://web.corvani.test/esim/qr/8901260882.png', '8901260882.png'],
    ['https://web.corvani.test/esim/qr_code-1.png?sig=abc&exp=9#frag', 'qr_code-1.png'],
    ['https://web.corvani.test/esim/my%20qr%20code.png', 'myqrcode.png'],
    ['https://web.corvani.test/esim/..%2F..%2Fsecrets.png', '....secrets.png'],
    ['https://web.corvani.test/esim/%E2%9C%93%C3%A9.png', '.png'],
    ['https://web.corvani.test/esim/bad%E0%A4.png', 'badE0A4.png'],
    ['https://web.corvani.test/esim/', 'qr.png'],
    ['https://web.corvani.test', 'qr.png'],
    ['https://web.corvani.test/esim/%2E%2E', 'qr.png'],
    ['https://web.corvani.test/esim/?name=qr.png', 'qr.png'],
    ['esim/qr/line 42.png', 'line42.png'],
    ['', 'qr.png'],
  ])('%s is saved as "%s"', (url, expected) => {
    expect(esimQrFileName(url)).toBe(expected);
  });
});

describe('downloadEsimQr', () => {
  const url = 'https://web.corvani.test/esim/qr/8901260882.png';
  // Plain text serves as the body because nothing here decodes it as an image, and the save test
  // can read it back.
  const picture = new Blob(['png bytes'], { type: 'image/png' });
  let files: MemoryFileStore;
  let toasts: string[];
  let requested: string[];

  // The app's English table is installed so that toasts are compared in the words a user reads,
  // not as keys.
  beforeEach(() => {
    installTables({ en_US: enUS });
    setLocale('en_US');
    files = new MemoryFileStore();
    toasts = [];
    requested = [];
  });

  // `answer` is a function, so a rejecting promise comes into being when the request is made and
  // not before.
  function deps(answer: () => Promise<PlainHttpAnswer>): EsimQrDownloadDeps {
    return {
      httpGet: (address: string) => {
        requested.push(address);
        return answer();
      },
      files,
      clock: new ManualClock(1_767_225_600_000),
      // Both kinds of toast go into one list with a prefix, so one comparison proves the kind, the
      // text and that no second toast followed.
      showSuccessToast: (message: string) => void toasts.push(`success: ${message}`),
      showErrorToast: (message: string) => void toasts.push(`error: ${message}`),
    };
  }

  // The body is readable whatever the status, so in the 404 case the status alone stops the save.
  const answering = (status: number) => () =>
    Promise.resolve({ status, blob: () => Promise.resolve(picture) });

  it('saves the picture under the time and its name and says so', async () => {
    await downloadEsimQr(url, deps(answering(200)));
    expect(requested).toEqual([url]);
    expect([...files.files.keys()]).toEqual(['1767225600000_8901260882.png']);
    expect(await files.files.get('1767225600000_8901260882.png')?.text()).toBe('png bytes');
    expect(toasts).toEqual(['success: Download Success!']);
  });

  // The three cases fail at different steps: at the status check, before any answer, and while the
  // body is read. The body is awaited before `save` is called, so even the last one leaves the
  // store empty.
  it.each([
    ['an answer other than 200', answering(404)],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that cannot be read',
      () => Promise.resolve({ status: 200, blob: () => Promise.reject(new Error('aborted')) }),
    ],
  ])('%s saves nothing and shows the error toast', async (_case, answer) => {
    await downloadEsimQr(url, deps(answer));
    expect(files.files.size).toBe(0);
    expect(toasts).toEqual(['error: An error occurred. Please check and try again.']);
  });

  // The success toast comes after the awaited save, so a rejected save leads to the error toast
  // alone.
  it('shows the error toast when the file cannot be saved', async () => {
    const failing = deps(answering(200));
    await downloadEsimQr(url, { ...failing, files: { save: () => Promise.reject(new Error('disk full')) } });
    expect(toasts).toEqual(['error: An error occurred. Please check and try again.']);
  });

  // The request would answer 200, so the error can come from the address check alone, which runs
  // before the request.
  it.each(['file:///data/qr.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'esim/qr.png'])(
    'refuses the non-web address %s without a request',
    async (address) => {
      await downloadEsimQr(address, deps(answering(200)));
      expect(requested).toEqual([]);
      expect(toasts).toEqual(['error: An error occurred. Please check and try again.']);
    },
  );
});
