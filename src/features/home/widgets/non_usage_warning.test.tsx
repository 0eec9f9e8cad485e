/*
 * Renders the home's non-usage banner and the warning inside it, and checks them as a customer
 * would meet them: by text, role and label. The banner cases vary the customer record and note
 * where the button leads. The warning cases hand in a manual clock, so the tooltip's time passes
 * only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { REMOVE } from '../../account/models/fixtures/edit_json';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { KeepServiceActiveBanner, NonUsageWarning } from './non_usage_warning';

beforeEach(installEnglish);

/**
 * Passes no clock, so the warning falls back to the system clock; the cases that use this helper
 * don't tap the information icon, so no tooltip timer starts.
 */
function renderBanner(customer: CustomerInfoModel | null) {
  const opened: string[] = [];
  const view = render(
    <KeepServiceActiveBanner
      app={{ customer }}
      home={{ openGovNonUsage: () => void opened.push('/gov_non_usage') }}
    />,
  );
  return { opened, view };
}

describe('KeepServiceActiveBanner', () => {
  it('warns a line flagged as unused with its days left, and its button opens the non-usage page', async () => {
    const { opened } = renderBanner(customerWith({ non_usage_progress: 1, non_usage_days: 12 }));
    const sentence = screen.getByText(/will be terminated in/);
    // The query matches the paragraph by its own text, while textContent also takes in the bold
    // days, so the whole sentence can be compared, down to the space before the icon.
    expect(sentence.textContent).toBe(
      'Your account shows no recent activity and will be terminated in 12 days under Lifeline rules ',
    );
    expect(screen.getByText('12 days').tagName).toBe('STRONG');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Keep My Service Active' }));
    expect(opened).toEqual(['/gov_non_usage']);
  });

  it('counts absent days as 0', () => {
    // Progress alone decides whether the banner shows; a missing day count becomes 0 through the
    // banner's `?? 0` instead of hiding it.
    renderBanner(customerWith({ non_usage_progress: 1, non_usage_days: REMOVE }));
    expect(screen.getByText('0 days')).toBeTruthy();
  });

  // Only a progress of exactly 1 passes the banner's check; a null customer yields undefined there
  // and fails it like the rest.
  it.each([
    ['progress 0', customerWith({ non_usage_progress: 0 })],
    ['progress 2', customerWith({ non_usage_progress: 2 })],
    ['no progress', customerWith({ non_usage_progress: REMOVE })],
    ['no customer', null],
  ])('with %s shows nothing and takes no space', (_case, customer) => {
    const { view } = renderBanner(customer);
    expect(view.container.innerHTML).toBe('');
  });
});

const renderWarning = (clock: ManualClock) =>
  render(
    <NonUsageWarning
      days="5"
      buttonLabel="Keep My Service Active"
      onAction={() => undefined}
      clock={clock}
    />,
  );

describe('NonUsageWarning', () => {
  it('shows the rule behind the warning for 3 seconds after the information icon is tapped', async () => {
    const clock = new ManualClock();
    renderWarning(clock);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Information' }));
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip.textContent).toMatch(/^The Lifeline program requires subscribers to use their service/);
    // The description is set only while the tooltip is up, and its id is generated, so it is
    // compared with the element's own id.
    expect(screen.getByRole('button', { name: 'Information' }).getAttribute('aria-describedby')).toBe(
      tooltip.id,
    );
    // 2999 + 1 makes the full 3000 ms; act lets React apply the state change the timer makes
    // before the next check.
    await act(() => clock.advance(2999));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    await act(() => clock.advance(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('starts the 3 seconds again on a second tap', async () => {
    const clock = new ManualClock();
    renderWarning(clock);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Information' }));
    await act(() => clock.advance(2000));
    // This tap comes at 2000 and stores a new place object, so the effect cancels the first timer
    // and starts another due at 5000. The tooltip is thus still up at 4000, where the first timer
    // would already have removed it.
    await user.click(screen.getByRole('button', { name: 'Information' }));
    await act(() => clock.advance(2000));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    await act(() => clock.advance(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
