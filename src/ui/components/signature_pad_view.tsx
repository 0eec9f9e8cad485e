import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignaturePadController, SignatureSurface } from './signature_pad_controller';
import { transparent } from '../theme/palette';
import './signature_pad_view.css';

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The strokes' extent in the pad's own (CSS pixel) coordinates, the pen's width included; null without. */
function strokeBounds(pad: SignaturePad, penWidth: number): Bounds | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const group of pad.toData()) {
    for (const point of group.points) {
      left = Math.min(left, point.x);
      top = Math.min(top, point.y);
      right = Math.max(right, point.x);
      bottom = Math.max(bottom, point.y);
    }
  }
  if (!Number.isFinite(left)) return null;
  const half = penWidth / 2;
  return {
    left: left - half,
    top: top - half,
    width: right - left + penWidth,
    height: bottom - top + penWidth,
  };
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((done) => {
    canvas.toBlob((blob) => {
      if (!blob) done(null);
      else
        blob.arrayBuffer().then(
          (buffer) => done(new Uint8Array(buffer)),
          () => done(null),
        );
    }, 'image/png');
  });
}

export interface SignaturePadViewProps {
  controller: SignaturePadController;
  /** The pad's accessible name. */
  label: string;
}

/**
 * A box to sign in with a finger or a mouse. What is drawn can be exported trimmed to the strokes or centred on
 * a white image of a given size.
 */
export function SignaturePadView({ controller, label }: SignaturePadViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { pen } = controller;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const fit = () => {
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
    };
    fit();
    const pad = new SignaturePad(canvas, {
      minWidth: pen.penWidth,
      maxWidth: pen.penWidth,
      penColor: pen.penColor,
      backgroundColor: transparent,
    });
    const context = canvas.getContext('2d');
    if (context) {
      context.lineCap = pen.lineCap;
      context.lineJoin = pen.lineJoin;
    }
    const onEnd = () => controller.setHasStrokes(!pad.isEmpty());
    pad.addEventListener('endStroke', onEnd);
    const surface: SignatureSurface = {
      clear: () => pad.clear(),
      // In CSS pixels, as the signer sees it: the same stroke must pass or fail on every screen density.
      drawingHeight: () => Math.round(strokeBounds(pad, pen.penWidth)?.height ?? 0),
      toPng: (size) => {
        const bounds = strokeBounds(pad, pen.penWidth);
        if (!bounds) return Promise.resolve(null);
        const source = {
          x: bounds.left * ratio,
          y: bounds.top * ratio,
          w: bounds.width * ratio,
          h: bounds.height * ratio,
        };
        const target = document.createElement('canvas');
        target.width = size?.width ?? Math.ceil(source.w);
        target.height = size?.height ?? Math.ceil(source.h);
        const draw = target.getContext('2d');
        if (!draw) return Promise.resolve(null);
        draw.fillStyle = pen.exportBackground;
        draw.fillRect(0, 0, target.width, target.height);
        // Shrunk to fit when larger than the image, never enlarged; centred either way.
        const scale = Math.min(1, target.width / source.w, target.height / source.h);
        const width = source.w * scale;
        const height = source.h * scale;
        draw.drawImage(
          canvas,
          source.x,
          source.y,
          source.w,
          source.h,
          (target.width - width) / 2,
          (target.height - height) / 2,
          width,
          height,
        );
        return canvasPng(target);
      },
    };
    const detach = controller.attach(surface);
    // The page may still be laid out (or be hidden) when the pad appears: its drawing surface follows the box's
    // size, keeping the strokes.
    const resized = new ResizeObserver(() => {
      if (canvas.width === canvas.offsetWidth * ratio && canvas.height === canvas.offsetHeight * ratio)
        return;
      const strokes = pad.toData();
      fit();
      pad.fromData(strokes);
    });
    resized.observe(canvas);
    return () => {
      resized.disconnect();
      detach();
      pad.removeEventListener('endStroke', onEnd);
      pad.off();
    };
  }, [controller]);

  return <canvas ref={canvasRef} className="signature-pad-canvas" role="img" aria-label={label} />;
}
