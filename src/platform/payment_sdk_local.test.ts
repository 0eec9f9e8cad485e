/*
 * Checks the card form's message exchange with its iframe by dispatching `message` events on the
 * test window. `mounted` builds a form with a fake frame window, and its `post` helper sets the
 * data, origin and source of each event. The tests vary origin and source separately, so each
 * condition of the form's filter is exercised by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCardForm } from './payment_sdk_local';

const webOrigin = 'http://localhost:4011';

function mounted() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const form = new LocalCardForm(window, webOrigin, 'pk_test_localbackend', 'es_ES', 'Card information');
  form.mount(container);
  const frame = container.querySelector('iframe')!;
  // The test browser loads no frames; the frame's window is a stand-in that records what it is sent.
  const postMessage = vi.fn();
  const frameWindow = { postMessage } as unknown as Window;
  // An own property on this element hides the inherited getter, so the form compares event sources
  // with the fake window.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  const states: unknown[] = [];
  form.onChange((state) => states.push(state));
  const post = (data: unknown, origin: string, source: unknown) =>
    window.dispatchEvent(
      new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }),
    );
  return { form, frame, frameWindow, postMessage, states, post };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the card form frame', () => {
  it('loads the service’s form for this window, in the customer’s language', () => {
    const { frame } = mounted();
    const url = new URL(frame.src);
    expect(url.origin).toBe(webOrigin);
    expect(url.searchParams.get('parent')).toBe(window.location.origin);
    expect(url.searchParams.get('locale')).toBe('es_ES');
    expect(frame.title).toBe('Card information');
  });

  it('hears only its own frame of the service’s origin, and never more than the last four digits', () => {
    const { frameWindow, states, post } = mounted();
    const change = {
      type: 'change',
      complete: true,
      brand: 'visa',
      last4: '4242',
      number: '4242424242424242',
    };
    post(change, 'https://evil.example', frameWindow);
    post(change, webOrigin, window);
    post(change, webOrigin, null);
    // The one entry is the initial state that `onChange` replays on subscribing; the three posts
    // before added none.
    expect(states).toHaveLength(1);
    post(change, webOrigin, frameWindow);
    // `toEqual` would fail on a leftover `number` field, which shows that the full card number was
    // dropped.
    expect(states.at(-1)).toEqual({ complete: true, brand: 'visa', last4: '4242' });
  });

  it('asks its frame alone for the payment method, and takes only a method id for an answer', async () => {
    const { form, frameWindow, postMessage, post } = mounted();
    const submitted = form.submit();
    // Can be checked without awaiting, because `submit` posts its message synchronously.
    expect(postMessage).toHaveBeenCalledWith({ type: 'submit' }, webOrigin);
    post({ type: 'submitted', paymentMethod: 'pm_7' }, 'https://evil.example', frameWindow);
    // The reply with the wrong origin must leave the submit pending; had it been taken, the result
    // would be `pm_7`.
    post({ type: 'submitted', paymentMethod: 'pm_3' }, webOrigin, frameWindow);
    expect(await submitted).toBe('pm_3');
  });
});
