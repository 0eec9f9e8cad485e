/*
 * Drives the picture preview through the dialog host and reads the zoom back from the picture's
 * inline transform. The shared opener starts the preview and returns the still pending result
 * along with the elements, so a test can send pointer events to the zoom surface first and await
 * the closing value later.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDialogHost } from './dialog_test_support';
import { showImagePreview } from './image_preview_dialog';

async function openPreview() {
  const host = await renderDialogHost();
  const closed = showImagePreview('https://cdn.corvani.test/tickets/receipt.png');
  const dialog = await screen.findByRole('dialog');
  const picture = dialog.querySelector<HTMLImageElement>('.zoomable-image img')!;
  const surface = picture.parentElement!;
  // Gives the captured number as text, such as '2', or undefined when the transform has no scale
  // part.
  const scale = () => /scale\(([\d.]+)\)/.exec(picture.style.transform)?.[1];
  return { ...host, closed, picture, surface, scale };
}

/**
 * Press and release share one position, so the movement stays at 0 and the pair counts as a tap.
 */
function tap(target: Element, pointerId = 1, x = 100, y = 100) {
  fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y });
}

describe('ImagePreviewDialog', () => {
  it('shows the picture unzoomed and closes on an outside tap with no value', async () => {
    const { user, closed, picture, scale } = await openPreview();
    expect(picture.getAttribute('src')).toBe('https://cdn.corvani.test/tickets/receipt.png');
    expect(scale()).toBe('1');
    await user.click(screen.getByTestId('modal-backdrop'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('a double tap zooms in and the next double tap zooms back out; a single tap does nothing', async () => {
    const { surface, scale } = await openPreview();
    tap(surface);
    expect(scale()).toBe('1');
    tap(surface);
    expect(scale()).toBe('2');
    // The previous pair was used up by zooming in, so zooming out takes two fresh taps.
    tap(surface);
    tap(surface);
    expect(scale()).toBe('1');
  });

  it.each([
    ['spreading two fingers to twice their distance doubles the size', 200, '2'],
    ['spreading them far stops at four times', 1000, '4'],
    ['pinching them together never shrinks below the screen fit', 20, '1'],
  ])('%s', async (_label, spread, expected) => {
    const { surface, scale } = await openPreview();
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers start 100 apart, so 200 gives a factor of 2, 1000 gives 10 held at 4, and 20
    // gives 0.2 held at 1.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 100 + spread, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    expect(scale()).toBe(expected);
  });
});
