import type { ReactElement, ReactNode } from 'react';

// Fixed empty boxes for spacing rows and columns, and fixed-size boxes around a child. Gaps never shrink,
// so a squeezed flex row or column keeps its spacing; they are hidden from assistive technology because
// they carry no content.

export function buildVerticalGap(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

export function buildHorizontalGap(width: number): ReactElement {
  return <div aria-hidden="true" style={{ width, flexShrink: 0 }} />;
}

// Lists pass (context, index) to their separator builder; these take and ignore them so they can be used
// as the separator directly.
export const buildGap2 = (..._args: unknown[]): ReactElement => buildVerticalGap(2);
export const buildGap12 = (..._args: unknown[]): ReactElement => buildVerticalGap(12);
export const buildGap16 = (..._args: unknown[]): ReactElement => buildVerticalGap(16);

// A one-cell grid stretches its child over the whole box, so the child takes exactly the box's size the way
// a fixed-size box forces it to.
function box(child: ReactNode, height: number | string | undefined, width: number | string | undefined) {
  return <div style={{ display: 'grid', height, width }}>{child}</div>;
}

export function constrainHeight(child: ReactNode, height: number): ReactElement {
  return box(child, height, undefined);
}

export function constrainWidth(child: ReactNode, width: number): ReactElement {
  return box(child, undefined, width);
}

export function constrainSize(child: ReactNode, height: number, width: number): ReactElement {
  return box(child, height, width);
}

/** The child takes all the width its parent offers (full-width buttons). */
export function expandToMaxWidth(child: ReactNode): ReactElement {
  return box(child, undefined, '100%');
}

/** The child takes all the height its parent offers (a view that fills the page). */
export function expandToMaxHeight(child: ReactNode): ReactElement {
  return box(child, '100%', undefined);
}
