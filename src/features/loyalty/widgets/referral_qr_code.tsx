import { QRCodeCanvas, QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { black, transparent, white } from '../../../ui/theme/palette';

export interface ReferralQrCodeProps {
  /** The text the code carries; an empty text draws the code of the empty text. */
  readonly value: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** What a screen reader says for the picture. */
  readonly label: string;
}

/** A QR code drawn on the device, black modules on a clear ground, so the link never leaves the app to be drawn. */
export function ReferralQrCode({ value, size, label }: ReferralQrCodeProps) {
  return (
    <QRCodeSVG
      value={value}
      size={size}
      level="L"
      marginSize={0}
      bgColor={transparent}
      fgColor={black}
      role="img"
      aria-label={label}
      title={label}
    />
  );
}

/** The side of the shared QR picture, in image pixels. */
const sharedQrPixels = 400;

function CanvasCapture({
  value,
  onDrawn,
}: {
  value: string;
  onDrawn: (canvas: HTMLCanvasElement | null) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A parent's effect runs after its child's, so the code is on the canvas by now.
  useEffect(() => onDrawn(canvas.current));
  return (
    <QRCodeCanvas
      ref={canvas}
      value={value}
      size={sharedQrPixels}
      level="L"
      marginSize={0}
      bgColor={white}
      fgColor={black}
    />
  );
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The QR code of `value` as a PNG of exactly 400 × 400 pixels, black on white without a quiet zone; null when
 * the browser gives no drawing surface. The code is drawn off-screen and copied at its pixel size, since the
 * drawing itself follows the screen's pixel density.
 */
export function drawQrCodePng(value: string): Promise<Blob | null> {
  return new Promise<HTMLCanvasElement | null>((resolve) => {
    const root = createRoot(document.createElement('div'));
    let settled = false;
    const onDrawn = (canvas: HTMLCanvasElement | null) => {
      if (settled) return;
      settled = true;
      const copy = document.createElement('canvas');
      copy.width = copy.height = sharedQrPixels;
      const context = canvas ? copy.getContext('2d') : null;
      if (canvas && context) {
        context.imageSmoothingEnabled = false;
        context.drawImage(canvas, 0, 0, sharedQrPixels, sharedQrPixels);
        resolve(copy);
      } else resolve(null);
      queueMicrotask(() => root.unmount());
    };
    root.render(<CanvasCapture value={value} onDrawn={onDrawn} />);
  }).then((canvas) => (canvas ? toPng(canvas) : null));
}
