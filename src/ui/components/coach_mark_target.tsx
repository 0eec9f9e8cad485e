import { createContext, useCallback, useContext, type ReactNode } from 'react';

/** How one step of the first-run tour looks around its target. */
export interface CoachMarkStep {
  titleKey: string;
  messageKey: string;
  /** The highlight: a rounded rectangle (with its corner radius) or a circle. */
  shape: { kind: 'rounded'; radius: number } | { kind: 'circle' };
  /**
   * The alpha of this step's black, 0 to 1, which the tour's overlay opacity then scales; fully black when
   * left out.
   */
  overlayAlpha?: number;
}

interface Anchor {
  element: HTMLElement;
  step: CoachMarkStep;
}

/**
 * The tour's targets on the screen, by step index (0 to 5). Each target registers its element while it is
 * drawn, so the tour finds it wherever it sits (a home section, an item of the bottom bar).
 */
export class CoachMarkAnchors {
  private readonly anchors = new Map<number, Anchor>();

  set(index: number, element: HTMLElement, step: CoachMarkStep): void {
    this.anchors.set(index, { element, step });
  }

  delete(index: number, element: HTMLElement): void {
    if (this.anchors.get(index)?.element === element) this.anchors.delete(index);
  }

  get(index: number): Anchor | undefined {
    return this.anchors.get(index);
  }
}

export const CoachMarkContext = createContext<CoachMarkAnchors | null>(null);

/** Marks its content as the target of tour step `index` (0-based). Outside a tour it only draws its content. */
export function CoachMarkTarget({
  index,
  step,
  className,
  children,
}: {
  index: number;
  step: CoachMarkStep;
  className?: string;
  children: ReactNode;
}) {
  const anchors = useContext(CoachMarkContext);
  const { titleKey, messageKey, shape, overlayAlpha } = step;
  const radius = shape.kind === 'rounded' ? shape.radius : null;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!anchors || !element) return;
      const own: CoachMarkStep = {
        titleKey,
        messageKey,
        shape: radius === null ? { kind: 'circle' as const } : { kind: 'rounded' as const, radius },
        ...(overlayAlpha === undefined ? {} : { overlayAlpha }),
      };
      anchors.set(index, element, own);
      return () => anchors.delete(index, element);
    },
    [anchors, index, titleKey, messageKey, radius, overlayAlpha],
  );
  return (
    <div ref={attach} className={className} data-coach-mark={index + 1}>
      {children}
    </div>
  );
}
