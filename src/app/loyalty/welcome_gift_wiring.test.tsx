/*
 * Checks that a tap on the home's notice bar opens the welcome gift dialog through the app's own
 * opener. The bar and the dialog work from the same services, taken from one welcomeGiftWorld.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WelcomeGiftNoticeBar } from '../../features/loyalty/widgets/welcome_gift_notice_bar';
import { installEnglish } from '../../test/customer_fixture';
import { welcomeGiftWorld } from '../../test/welcome_gift_world';
import { renderDialogHost } from '../../ui/dialogs/dialog_test_support';
import { openWelcomeGiftDialog } from './welcome_gift_wiring';

/**
 * Used as the button's accessible name, so the whole bar text has to match.
 */
const barText = 'Corvani Welcome Gift: Claim your free bonus data now!';

beforeEach(installEnglish);

describe('the home notice bar as the app wires it', () => {
  it('opens the gift dialog from a tap', async () => {
    const { user } = await renderDialogHost();
    installEnglish();
    const world = await welcomeGiftWorld();
    render(
      <WelcomeGiftNoticeBar deps={world.deps} openDialog={() => void openWelcomeGiftDialog(world.deps)} />,
    );
    await user.click(screen.getByRole('button', { name: barText }));
    // The dialog's module is imported after the tap, so the test waits for it to appear.
    expect(await screen.findByRole('dialog', { name: 'A Welcome Gift for You!' })).toBeTruthy();
  });
});
