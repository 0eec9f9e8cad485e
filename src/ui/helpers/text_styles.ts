import type { TextStyle } from '../theme/app_theme';
import {
  errorRed,
  hintGrey,
  lightGrey,
  linkBlue,
  primaryBlue,
  textDark,
  textGrey,
  white,
} from '../theme/palette';

// Screens start from a text-theme role and chain these (role → weight → colour); every step returns a new
// frozen copy so a shared theme style can never be changed in place.

export type BarlowWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = 'underline' | 'line-through' | 'none';

function copyWith(style: TextStyle, changes: TextStyle): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

/** Always sets the family too, so a style that came with another family ends up in Barlow. */
export function applyBarlowWeight(style: TextStyle, weight: BarlowWeight): TextStyle {
  return copyWith(style, { fontFamily: 'Barlow', fontWeight: weight });
}

export const applyBarlowLight = (style: TextStyle): TextStyle => applyBarlowWeight(style, 300);
export const applyBarlowRegular = (style: TextStyle): TextStyle => applyBarlowWeight(style, 400);
export const applyBarlowMedium = (style: TextStyle): TextStyle => applyBarlowWeight(style, 500);
export const applyBarlowSemiBold = (style: TextStyle): TextStyle => applyBarlowWeight(style, 600);
export const applyBarlowBold = (style: TextStyle): TextStyle => applyBarlowWeight(style, 700);
export const applyBarlowExtraBold = (style: TextStyle): TextStyle => applyBarlowWeight(style, 800);

export const applyPrimaryTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: primaryBlue });
export const applyHintTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: hintGrey });
export const applyDarkTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: textDark });
export const applyErrorTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: errorRed });
export const applyGreyTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: textGrey });
export const applyLightGreyTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: lightGrey });
export const applyWhiteTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: white });
export const applyBlueTextColor = (style: TextStyle): TextStyle => copyWith(style, { color: linkBlue });

export const applyItalic = (style: TextStyle): TextStyle => copyWith(style, { fontStyle: 'italic' });

/**
 * The decoration is drawn in the style's own colour. A style without a colour gets no decoration colour at
 * all (an older one is dropped), so the browser draws the line in the text's current colour.
 */
export function applyTextDecoration(style: TextStyle, decoration: TextDecoration): TextStyle {
  const { textDecorationColor: _previous, ...rest } = style;
  const decorated: TextStyle = { ...rest, textDecorationLine: decoration };
  return Object.freeze(
    style.color === undefined ? decorated : { ...decorated, textDecorationColor: style.color },
  );
}

export const applyUnderline = (style: TextStyle): TextStyle => applyTextDecoration(style, 'underline');

/** For struck-through old prices. */
export const applyLineThrough = (style: TextStyle): TextStyle => applyTextDecoration(style, 'line-through');
