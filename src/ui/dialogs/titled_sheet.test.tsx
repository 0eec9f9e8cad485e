/*
 * Checks the bottom sheet frame inside a real sheet: its colours, a custom title, and the result
 * its content returns. Colours are brought to one upper-case hex form before comparing, because a
 * style read back from the DOM may be written differently from the palette constant.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showSheet } from '../../core/navigation/nav';
import { pageBackground, white } from '../theme/palette';
import { renderDialogHost } from './dialog_test_support';
import { initTitledSheet } from './titled_sheet';

const hex = (colour: string) => colour.toUpperCase();

/**
 * Turns "rgb(255, 255, 255)" into "#FFFFFF". Each part is padded to two digits, so 10 becomes "0a"
 * and not "a"; text in any other form is only upper-cased.
 */
function rgbToHex(value: string): string {
  const parts = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(value);
  if (!parts) return hex(value);
  return `#${parts
    .slice(1)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

describe('TitledSheet', () => {
  // The first case passes backgroundColor as undefined explicitly, and the component's default
  // still applies, as it does for a field left out.
  it.each([
    ['white by default', undefined, white],
    ['the given colour', pageBackground, pageBackground],
  ])('colours the header and the content alike: %s', async (_label, backgroundColor, expected) => {
    await renderDialogHost();
    void showSheet(() => initTitledSheet(<p>Order summary</p>, 'Order summary', { backgroundColor }));
    const heading = await screen.findByRole('heading', { name: 'Order summary' });
    const header = heading.closest<HTMLElement>('.titled-sheet-header')!;
    // The header sits directly inside the sheet's root element, which carries the background
    // behind the content.
    const sheet = header.parentElement!;
    expect(rgbToHex(header.style.backgroundColor)).toBe(hex(expected));
    expect(rgbToHex(sheet.style.backgroundColor)).toBe(hex(expected));
  });

  it('shows a given title component instead of the title text', async () => {
    await renderDialogHost();
    void showSheet(() =>
      initTitledSheet(<p>Filters body</p>, 'Filters', { titleComponent: <strong>Filters (2)</strong> }),
    );
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Filters (2)')).toBeTruthy();
    // The plain title is passed as well, so this proves that the component replaces the heading
    // and doesn't just join it.
    expect(within(sheet).queryByRole('heading')).toBeNull();
  });

  it('hands the result of its content to the opener', async () => {
    const { user } = await renderDialogHost();
    const chosen = showSheet<number>((close) =>
      initTitledSheet(
        <button type="button" onClick={() => close(2)}>
          SIM 2
        </button>,
        'My SIM information',
      ),
    );
    await user.click(await screen.findByRole('button', { name: 'SIM 2' }));
    await expect(chosen).resolves.toBe(2);
  });
});
