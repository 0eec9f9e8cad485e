import { useState, type CSSProperties } from 'react';
import { imageCache } from './image_cache';
import { Skeleton } from './skeleton';
import './components.css';

const defaultImageFallback = 'assets/corvani/images/img_logo.png';

type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageViewProps {
  url: string;
  /** How the picture fills its box; cover crops it to cover the whole box. */
  fit?: ImageFit;
  /** Asset shown when the picture cannot be loaded; the product logo by default. */
  fallbackAsset?: string;
  /**
   * The largest size worth keeping of the picture. The browser stores what it downloads as it is, so these
   * only document the size a caller draws at.
   */
  cacheWidth?: number;
  cacheHeight?: number;
  alt?: string;
  /** Without a size the view fills its parent's box. */
  width?: number | string;
  height?: number | string;
  className?: string;
}

type LoadState = 'loading' | 'fading' | 'shown' | 'failed';

/** A picture from the network: a skeleton while it loads, the fallback asset when it fails. */
export function NetworkImageView(props: NetworkImageViewProps) {
  // A new address starts over with its own load state.
  return <NetworkImage key={props.url} {...props} />;
}

function NetworkImage({
  url,
  fit = 'cover',
  fallbackAsset,
  alt = '',
  width,
  height,
  className,
}: NetworkImageViewProps) {
  const usable = url.trim() !== '';
  const [state, setState] = useState<LoadState>(() =>
    !usable ? 'failed' : imageCache.has(url) ? 'shown' : 'loading',
  );
  const box: CSSProperties = { width, height };
  const boxClass = className ? `network-image ${className}` : 'network-image';

  if (state === 'failed') {
    return (
      <div className={boxClass} style={box}>
        <div className="network-image-fallback">
          <img src={fallbackAsset ?? defaultImageFallback} alt={alt} />
        </div>
      </div>
    );
  }

  return (
    <div className={boxClass} style={box}>
      {state === 'loading' ? (
        <div className="network-image-placeholder">
          <Skeleton />
        </div>
      ) : null}
      <img
        className={
          state === 'fading' ? 'network-image-picture network-image-fade-in' : 'network-image-picture'
        }
        src={url}
        alt={alt}
        style={{ objectFit: fit, opacity: state === 'loading' ? 0 : undefined }}
        onLoad={() => {
          imageCache.markLoaded(url);
          setState((current) => (current === 'loading' ? 'fading' : current));
        }}
        onError={() => setState('failed')}
      />
    </div>
  );
}
