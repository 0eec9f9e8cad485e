/*
 * Drives LiveChatController through a fake web view: the first page load, links that the page
 * reports or the view refuses, and file inputs. `world` calls `onInit` itself because that step
 * creates the view. The tests then act on the view and read what was loaded, launched or picked.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPicker, type PickedMedia } from '../../../platform/media_picker';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { FakeWebViewHost } from '../../../platform/web_view';
import { selectFilesForWebForm } from '../../../ui/web/web_form_files';
import { chatPageAddress } from '../models/live_chat';
import { chatLinkChannel, LiveChatController } from './live_chat_controller';

const page = chatPageAddress('https://secure.chat.example', '11223344');

/**
 * Only the path varies, because the file addresses expected below are built from it; a pick with
 * an empty path yields no address.
 */
function media(path: string): PickedMedia {
  return { file: new Blob(['x']), name: 'photo.jpg', mimeType: 'image/jpeg', size: 1, path };
}

function world() {
  const webViews = new FakeWebViewHost();
  const launcher = new FakeUrlLauncher();
  const picker = new FakeMediaPicker();
  let accessAsked = 0;
  // Replaced by a counter so the tests can tell when access is requested, not just whether it is.
  picker.requestAccess = () => Promise.resolve(void (accessAsked += 1));
  const vm = new LiveChatController({
    webViews,
    chatPageAddress: page,
    group: '36',
    visitor: () => ({ code: 'tok', email: 'rosa@example.com', name: 'Rosa Martinez' }),
    launcher,
    pickChatFiles: (request) => selectFilesForWebForm(picker, request),
    navigation: { back: () => undefined },
  });
  vm.onInit();
  // Must come after `onInit`; before it the controller has created no view to fetch.
  const view = webViews.last!;
  return { vm, view, launcher, picker, accessAsked: () => accessAsked };
}

describe('the live chat view', () => {
  it('loads the chat page with its visitor and asks for no media access until a file input asks', () => {
    const w = world();
    expect(w.view.loaded).toEqual([
      `${page}?group=36&code=tok&email=rosa%40example.com&name=Rosa%20Martinez`,
    ]);
    expect(w.accessAsked()).toBe(0);
  });

  // The look-alike row carries the chat address only inside its query, so a plain substring test
  // would wrongly load it in the view.
  it.each([
    ['a page of the chat path', `${page}/transcript`, [`${page}/transcript`], []],
    [
      'another path of the host',
      'https://secure.chat.example/pricing',
      [],
      ['https://secure.chat.example/pricing'],
    ],
    [
      'a look-alike',
      `https://partner.example.com/?u=${page}`,
      [],
      [`https://partner.example.com/?u=${page}`],
    ],
    ['an e-mail address', 'mailto:help@chat.example', [], ['mailto:help@chat.example']],
    ['a script', 'javascript:alert(1)', [], []],
  ])('a tapped link to %s is shown or opened outside as it should', async (_label, url, shown, outside) => {
    const w = world();
    // The same address enters by both routes, as a JSON string on the channel and as a refused
    // navigation. Both end in `followLink`, hence the doubled expectations.
    w.view.post(chatLinkChannel, JSON.stringify(url));
    w.view.refuse(url);
    await Promise.resolve();
    // The first entry is skipped because it is the chat page loaded by `onInit`.
    expect(w.view.loaded.slice(1)).toEqual([...shown, ...shown]);
    expect(w.launcher.opened).toEqual([...outside, ...outside]);
  });

  it.each([
    [
      'several picks, one without a path',
      true,
      [media('/storage/DCIM/a.jpg'), media('')],
      ['file:///storage/DCIM/a.jpg'],
    ],
    ['a cancelled pick of one', false, [], []],
    ['a cancelled pick of several', true, [], []],
  ])('a file input answered after %s gets its file addresses', async (_label, multiple, picked, uris) => {
    const w = world();
    w.picker.queue.push(picked);
    await expect(w.view.chooseFiles(multiple)).resolves.toEqual(uris);
    // Access is requested once per file input, even when the pick is then cancelled.
    expect(w.accessAsked()).toBe(1);
  });
});
