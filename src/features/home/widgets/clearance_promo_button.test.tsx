/*
 * Covers when the clearance promotion is drawn and what its two buttons do. `renderPromo` mounts
 * it over an observable flag and logs the taps; its hide callback also lowers the flag, as the
 * prop's contract asks. The button keeps no visibility state of its own, so it disappears only
 * through that flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { ClearancePromoButton } from './clearance_promo_button';

beforeEach(installEnglish);

describe('ClearancePromoButton', () => {
  function renderPromo(flavor: string, shown = true) {
    const app = observable({ showClearancePromo: shown });
    const taps: string[] = [];
    const view = render(
      <ClearancePromoButton
        app={app}
        flavor={flavor}
        openClearanceSale={() => void taps.push('sale')}
        hideClearancePromo={() => {
          // Logged before the flag drops, so the tap is on record even though the button then
          // unmounts.
          taps.push('hide');
          runInAction(() => (app.showClearancePromo = false));
        }}
      />,
    );
    return { app, taps, view };
  }

  // Both conditions must hold: the flag alone is not enough in the staging flavour, and the other
  // flavour still needs the flag.
  it.each([
    ['CORVANI', true, true],
    ['CORVANI', false, false],
    ['CORVANI_STG', true, false],
  ])('in the %s flavour with the flag %s it is shown: %s', (flavor, flag, shown) => {
    const { view } = renderPromo(flavor, flag);
    expect(view.container.querySelector('.clearance-promo') !== null).toBe(shown);
  });

  it('opens the sale from its picture and hides itself from its close badge', async () => {
    const { taps, view } = renderPromo('CORVANI');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Promotion' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(taps).toEqual(['sale', 'hide']);
    // An empty container shows that the wrapper has gone as well, not just the two buttons.
    expect(view.container.innerHTML).toBe('');
  });
});
