import { action, makeObservable, observable } from 'mobx';

/** What a drawn pad on screen lends its controller. */
export interface SignatureSurface {
  clear(): void;
  /** The height in CSS pixels of what was drawn (the strokes' extent); 0 without strokes. */
  drawingHeight(): number;
  /** The drawing as PNG at the pad's own size, or at `size` with the drawing centred; null without strokes. */
  toPng(size?: { width: number; height: number }): Promise<Uint8Array | null>;
}

export interface SignaturePenSettings {
  penWidth: number;
  penColor: string;
  /** The background of exported images. */
  exportBackground: string;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
}

/**
 * The state of one signature pad, owned by a screen's controller; the pad component attaches its canvas to it
 * while it is on screen.
 */
export class SignaturePadController {
  hasStrokes = false;
  private surface: SignatureSurface | null = null;

  constructor(readonly pen: SignaturePenSettings) {
    makeObservable(this, { hasStrokes: observable, setHasStrokes: action });
  }

  /** Called by the pad while it is on screen; the returned function detaches it. */
  attach(surface: SignatureSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
      this.setHasStrokes(false);
    };
  }

  setHasStrokes(value: boolean): void {
    this.hasStrokes = value;
  }

  clear(): void {
    this.surface?.clear();
    this.setHasStrokes(false);
  }

  drawingHeight(): number {
    return this.surface?.drawingHeight() ?? 0;
  }

  toPng(size?: { width: number; height: number }): Promise<Uint8Array | null> {
    return this.surface?.toPng(size) ?? Promise.resolve(null);
  }
}
