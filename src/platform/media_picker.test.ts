/*
 * Plays the user's part for `BrowserMediaPicker`: a test starts a pick, finds the file input in
 * the document, fires `change` or `cancel` on it, and only then awaits the answer.
 * `toFileUriString` and the queue of `FakeMediaPicker` are checked without the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserMediaPicker, FakeMediaPicker, fakeMedia, toFileUriString } from './media_picker';

// A chooser left by a failed test would otherwise be the first match for `chooser()` in the next
// one.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser opened');
  return input;
}

describe('BrowserMediaPicker', () => {
  it('answers several picks in order and removes its chooser', async () => {
    // Not awaited yet, since the answer comes only after the `change` event fired below.
    const picking = new BrowserMediaPicker().pickMany('imageOrVideo');
    const input = chooser();
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*,video/*');
    const files = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['bb'], 'b.png', { type: 'image/png' }),
    ];
    // The `files` setter takes only a `FileList`, so an own property holding a plain array shadows
    // it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked.map((m) => [m.name, m.size, m.mimeType])).toEqual([
      ['a.jpg', 1, 'image/jpeg'],
      ['b.png', 2, 'image/png'],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = new BrowserMediaPicker().pickOne('image');
    expect(chooser().multiple).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});

describe('toFileUriString', () => {
  it.each([
    ['/storage/emulated/0/DCIM/a b.jpg', 'file:///storage/emulated/0/DCIM/a%20b.jpg'],
    ['data/x.png', 'file:///data/x.png'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['', null],
  ])('%j → %j', (path, expected) => {
    // Name, size and type are the same in every row, so only the path decides the result.
    expect(toFileUriString(fakeMedia('x.jpg', 1, 'image/jpeg', path))).toBe(expected);
  });
});

describe('FakeMediaPicker', () => {
  it('answers queued picks, then cancels', async () => {
    const picker = new FakeMediaPicker();
    picker.queue.push([fakeMedia('one.jpg', 10), fakeMedia('two.jpg', 20)]);
    expect((await picker.pickOne('image'))?.name).toBe('one.jpg');
    // One queue entry answers one pick: `pickOne` used up the whole entry, so `two.jpg` is not
    // kept for this call.
    expect(await picker.pickMany('image')).toEqual([]);
  });
});
