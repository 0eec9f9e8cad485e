import type { CSSProperties } from 'react';
import type { SvgMarkupModule } from '../theme/svg_markup_plugin';

export interface InlineSvgProps {
  /** The drawing, imported from its file with `?markup`. */
  svg: SvgMarkupModule;
  /** Without a size the drawing takes its file's own, as an `<img>` of the file would. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Paint for the drawing's parts that leave theirs open (a Material icon's shape); `currentColor` follows the text. */
  fill?: string;
  /** Names the drawing for assistive technology; without one it is decorative. */
  label?: string;
}

/**
 * Draws an SVG file's markup as part of the page. The markup is the app's own, read from its files at build
 * time, never text from outside.
 */
export function InlineSvg({ svg, width, height, className, style, fill, label }: InlineSvgProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={svg.viewBox}
      width={width ?? svg.width}
      height={height ?? svg.height}
      className={className}
      style={style}
      fill={fill}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      dangerouslySetInnerHTML={{ __html: svg.markup }}
    />
  );
}
