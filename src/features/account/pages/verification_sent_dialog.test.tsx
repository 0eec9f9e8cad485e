/*
 * Checks the dialog's timed closing and its two wordings. open() renders it with a clock that
 * moves only when a test advances it, so 21 seconds pass without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { installEnglish } from '../../../test/customer_fixture';
import { VerificationSentDialog } from './verification_sent_dialog';

beforeAll(installEnglish);

/**
 * Returns the clock and the close stub with the view, since each timing case needs both to move
 * time and count the closings.
 */
function open(address: string) {
  const clock = new ManualClock();
  const close = vi.fn();
  const view = render(<VerificationSentDialog address={address} close={close} clock={clock} />);
  return { clock, close, view };
}

describe('VerificationSentDialog', () => {
  it('closes itself at the 21st second and not before', async () => {
    const { clock, close } = open('maria.garcia82@example.com');
    // Stops at 20,000 ms, one second short of the end; the next 1,000 ms reach the 21st second.
    await act(() => clock.advance(20_000));
    expect(close).not.toHaveBeenCalled();
    await act(() => clock.advance(1000));
    expect(close).toHaveBeenCalledTimes(1);
    // Five more seconds show that the countdown ends after it fires: the count stays at one.
    await act(() => clock.advance(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stops counting once it has gone another way, so it closes nothing later', async () => {
    const { clock, close, view } = open('(323) 555-0198');
    await act(() => clock.advance(5000));
    view.unmount();
    // With the 5 seconds before, this goes well past 21, so a countdown still alive would have
    // called close.
    await clock.advance(30_000);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['maria.garcia82@example.com', 'ic_verify_email.svg', /verify email/],
    ['(323) 555-0198', 'ic_verify_phone.svg', /complete/],
  ])('for %s shows %s and names the address', (address, picture, text) => {
    const { view } = open(address);
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(screen.getByText(address)).toBeTruthy();
    // Reads the whole paragraph, because the sentence is split around the span that holds the
    // address.
    expect(view.container.querySelector('.verification-sent-text')?.textContent).toMatch(text);
  });
});
