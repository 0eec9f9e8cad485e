/*
 * Follows the picture through its load states by firing `load` and `error` by hand, since no
 * download takes place. The cache of loaded addresses is shared by all mounts, so some tests mount
 * the same address twice to see what the first mount left behind, and the cache is emptied before
 * each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { imageCache } from './image_cache';
import { NetworkImageView } from './network_image_view';

const phone = 'https://cdn.corvani.test/phones/a15.png';

/**
 * Null once the view has failed, because the fallback is a different element without this class.
 */
function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img.network-image-picture');
}

function fallback(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('.network-image-fallback img');
}

describe('NetworkImageView', () => {
  // Without this, an address loaded in one test would start as shown in the next and skip the
  // skeleton.
  beforeEach(() => imageCache.clear());

  it('shows a skeleton until the picture loads, then fades the picture in', () => {
    const { container } = render(<NetworkImageView url={phone} />);
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
    // The image is in the DOM from the start, only transparent, because its own load event is what
    // ends the loading state.
    expect(picture(container)?.style.opacity).toBe('0');

    fireEvent.load(picture(container) as HTMLImageElement);

    expect(container.querySelector('.app-skeleton')).toBeNull();
    expect(picture(container)?.classList.contains('network-image-fade-in')).toBe(true);
    expect(picture(container)?.style.objectFit).toBe('cover');
  });

  it('shows a picture loaded before at once, without skeleton or fade', () => {
    const first = render(<NetworkImageView url={phone} />);
    // The load event records the address in the cache; unmounting then discards the component's
    // state, so the second mount can know of it only through the cache.
    fireEvent.load(picture(first.container) as HTMLImageElement);
    first.unmount();

    const { container } = render(<NetworkImageView url={phone} fit="contain" />);
    expect(container.querySelector('.app-skeleton')).toBeNull();
    expect(picture(container)?.classList.contains('network-image-fade-in')).toBe(false);
    expect(picture(container)?.getAttribute('src')).toBe(phone);
  });

  // An undefined fallback makes the component use its default asset, the logo.
  it.each([
    ['the product logo', undefined, 'assets/corvani/images/img_logo.png'],
    [
      'the given fallback',
      'assets/images/img_phone_placeholder.png',
      'assets/images/img_phone_placeholder.png',
    ],
  ])('shows %s when the picture fails', (_case, fallbackAsset, expected) => {
    const { container } = render(<NetworkImageView url={phone} fallbackAsset={fallbackAsset} />);
    fireEvent.error(picture(container) as HTMLImageElement);

    expect(picture(container)).toBeNull();
    expect(container.querySelector('.app-skeleton')).toBeNull();
    expect(fallback(container)?.getAttribute('src')).toBe(expected);
  });

  it('does not remember a failed picture as loaded', () => {
    const first = render(<NetworkImageView url={phone} />);
    fireEvent.error(picture(first.container) as HTMLImageElement);
    first.unmount();

    const { container } = render(<NetworkImageView url={phone} />);
    // The error handler never marks the address as loaded, so a new mount tries again from the
    // skeleton.
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
  });

  // Both addresses are blank after trimming, so the view starts out failed and never renders a
  // picture element. `%j` prints the address quoted, which keeps the spaces visible in the test
  // name.
  it.each(['', '   '])('shows the fallback at once for the address %j', (url) => {
    const { container } = render(<NetworkImageView url={url} />);
    expect(picture(container)).toBeNull();
    expect(fallback(container)).not.toBeNull();
  });

  it('starts over when the address changes', () => {
    const { container, rerender } = render(<NetworkImageView url={phone} />);
    fireEvent.error(picture(container) as HTMLImageElement);
    // The address is the inner component's key, so a new one mounts it afresh. Without the key,
    // the failed state would carry over to the new picture.
    rerender(<NetworkImageView url="https://cdn.corvani.test/phones/a25.png" />);
    expect(fallback(container)).toBeNull();
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
  });
});
