/** An SVG file imported for drawing inline: the shape of `SvgMarkupModule` (svg_markup_plugin.ts). */
declare module '*.svg?markup' {
  const svg: {
    readonly viewBox: string;
    readonly width: number;
    readonly height: number;
    readonly markup: string;
  };
  export default svg;
}
