// A colour is written once, in the palette (src/ui/theme): anywhere else a hex colour in a string or a template
// is refused, so screens import the palette's constant and a colour on screen can be found by its value.
// The "#" must start the colour (not follow a letter, digit or "&", as in "Fresno#2024" or "&#123;") and the
// digits must be a colour's 3, 4, 6 or 8.
const hexColour = '(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?!\\w)';
const message =
  'Write colours in src/ui/theme/palette.ts and import them; no hex colour outside the palette.';

export const colourLiteralRule = [
  'error',
  { selector: `Literal[value=/${hexColour}/]`, message },
  { selector: `TemplateElement[value.raw=/${hexColour}/]`, message },
];
