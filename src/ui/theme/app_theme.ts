/*
 * Holds the app's light look as plain data, filled from the palette and typed by the interfaces
 * below. buildLightTheme assembles the whole and takes the outline, colour scheme and text roles
 * from their own getters, so a part fetched alone is the same object as the one inside the theme.
 * The getters can be called in any order, since each builds what it needs and keeps it in a module
 * variable. deepFreeze locks a value before it is stored there. selectedControlColor keeps nothing
 * and works from the states it is given.
 */
import type { CSSProperties } from 'react';
import {
  black,
  errorRed,
  greyMain,
  greyShade200,
  hintGrey,
  linkBlue,
  pageBackground,
  primaryBlue,
  textDark,
  transparent,
  white,
} from './palette';

/**
 * An immutable text style that can be handed straight to a React `style` prop. Font sizes and letter
 * spacing are numbers (React renders them in px); line heights are px strings, because React renders a
 * bare number for `lineHeight` as a multiple of the font size.
 */
export type TextStyle = Readonly<
  Pick<
    CSSProperties,
    | 'fontFamily'
    | 'fontSize'
    | 'fontWeight'
    | 'fontStyle'
    | 'lineHeight'
    | 'color'
    | 'letterSpacing'
    | 'textDecorationLine'
    | 'textDecorationColor'
  >
>;

/**
 * Each role is a complete style that can be used alone or passed on to helpers that return changed
 * copies.
 */
export interface TextTheme {
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
}

interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid';
  /** The side is drawn inside the outline, so a border never changes the field's size. */
  readonly align: 'inside';
}

export interface OutlineInputBorder {
  readonly kind: 'outline';
  readonly radius: number;
  readonly side: BorderSide;
  /** Space left open in the outline around a floating label. */
  readonly gapPadding: number;
}

/**
 * Four separate sides, so code that uses them as CSS has to join them in the order top, right,
 * bottom, left.
 */
interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * See-through colours, one per state, so the button's own fill still shows beneath them.
 */
interface StateOverlay {
  readonly pressed: string;
  readonly hovered: string;
  readonly focused: string;
}

/**
 * Settings typed as a literal, such as true or 'floating', accept that one value, so changing one
 * means editing both this type and buildLightTheme.
 */
export interface LightTheme {
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  /** Touch ripples are not drawn. */
  readonly splashColor: string;
  readonly bottomAppBarColor: string;
  readonly snackBarBehavior: 'floating';
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBar: {
    /** Left unset: app bars keep the toolkit's own background. */
    readonly backgroundColor: undefined;
    readonly shadowColor: string;
    readonly iconColor: string;
    readonly actionsIconColor: string;
    readonly centerTitle: false;
    readonly titleSpacing: number;
    readonly titleTextStyle: TextStyle;
  };
  readonly tabBar: {
    readonly indicatorColor: string;
    readonly labelColor: string;
    readonly unselectedLabelColor: string;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  /**
   * The four ordinary borders hold one shared object and the two error borders hold another, so
   * focus alone does not change the outline.
   */
  readonly input: {
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly helperMaxLines: number;
    readonly errorMaxLines: number;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly isDense: true;
    readonly contentPadding: EdgeInsets;
    readonly isCollapsed: false;
    readonly filled: true;
    readonly fillColor: string;
    readonly alignLabelWithHint: false;
    readonly border: OutlineInputBorder;
    readonly enabledBorder: OutlineInputBorder;
    readonly focusedBorder: OutlineInputBorder;
    readonly disabledBorder: OutlineInputBorder;
    readonly errorBorder: OutlineInputBorder;
    readonly focusedErrorBorder: OutlineInputBorder;
  };
  readonly elevatedButton: {
    readonly backgroundColor: string;
    readonly disabledBackgroundColor: string;
    readonly foregroundColor: string;
    readonly disabledForegroundColor: string;
    readonly overlay: StateOverlay;
    readonly elevation: {
      readonly enabled: number;
      readonly disabled: number;
      readonly pressed: number;
      readonly hovered: number;
      readonly focused: number;
    };
    readonly textStyle: TextStyle;
    readonly minimumSize: { readonly width: number; readonly height: number };
    readonly radius: number;
    /**
     * An explicit null for no outline, where outlinedButton has a colour and width.
     */
    readonly side: null;
  };
  readonly outlinedButton: {
    readonly foregroundColor: string;
    readonly overlay: StateOverlay;
    readonly side: { readonly color: string; readonly width: number };
    readonly textStyle: TextStyle;
    readonly minimumSize: { readonly width: number; readonly height: number };
    readonly radius: number;
  };
  /** Metrics of the older button family; the unset ones keep the toolkit's 88 × 36 minimum. */
  readonly legacyButton: {
    readonly padding: EdgeInsets;
    readonly radius: number;
  };
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
  readonly card: {
    readonly color: string;
    readonly shadowColor: string;
    readonly elevation: number;
    readonly radius: number;
  };
}

/**
 * Several states can hold at once, which is why selectedControlColor takes a set of them.
 */
export type ControlState =
  'selected' | 'disabled' | 'hovered' | 'focused' | 'pressed' | 'dragged' | 'scrolledUnder' | 'error';

/**
 * The text roles do not name this family; the theme, the app bar title and the button text do.
 */
const barlow = 'Barlow';

/**
 * Freezes the children before their parent and returns the same object, not a copy. An object
 * already frozen is skipped along with everything below it, which saves walking the shared parts
 * again but means a part must not arrive frozen on the outside with unfrozen objects inside. The
 * value must not contain itself, because an object is frozen only after its children and a loop
 * would never end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** A palette colour at an opacity, so the theme's see-through colours keep the palette as their source. */
function translucent(hex: string, opacity: number): string {
  // Reads the two hex digits at positions 1, 3 and 5, so '#9E9E9E' at 0.12 becomes 'rgba(158, 158,
  // 158, 0.12)'. The input has to be in #RRGGBB form: an rgba() text such as transparent would
  // give NaN channels.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${channels.join(', ')}, ${opacity})`;
}

/**
 * Takes the line height as a plain number of pixels and adds the unit: textStyle(14, 400, 18)
 * gives a lineHeight of '18px' in textDark. The result names no font family and is not frozen yet;
 * that happens when deepFreeze reaches it inside a larger value.
 */
function textStyle(
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  color: string = textDark,
): TextStyle {
  return { fontSize, fontWeight, lineHeight: `${lineHeight}px`, color };
}

// Each value below is built on first use and then shared for the life of the page; the objects are frozen
// so no screen can change the theme for everybody else.
let inputBorder: OutlineInputBorder | undefined;
let colorScheme: ColorScheme | undefined;
let textTheme: TextTheme | undefined;
let lightTheme: LightTheme | undefined;

/**
 * The result is shared and frozen, so a variant has to be a new object with a new side, as the
 * error border in buildLightTheme is.
 */
export function themeInputBorder(): OutlineInputBorder {
  inputBorder ??= deepFreeze<OutlineInputBorder>({
    kind: 'outline',
    radius: 8,
    side: { color: greyMain, width: 1, style: 'solid', align: 'inside' },
    gapPadding: 4,
  });
  return inputBorder;
}

/**
 * onSurface is the brand blue, so text coloured from the scheme comes out blue, while most text
 * roles carry textDark.
 */
export function themeColorScheme(): ColorScheme {
  colorScheme ??= deepFreeze<ColorScheme>({
    brightness: 'light',
    primary: primaryBlue,
    onPrimary: white,
    secondary: primaryBlue,
    onSecondary: white,
    error: errorRed,
    onError: white,
    surface: white,
    onSurface: primaryBlue,
  });
  return colorScheme;
}

/**
 * Line heights are the font size plus 4, apart from displaySmall with 34 and 42. labelSmall alone
 * is blue and sets its letter spacing, which is spread in because textStyle has no parameter for
 * it.
 */
export function themeTextTheme(): TextTheme {
  textTheme ??= deepFreeze<TextTheme>({
    displaySmall: textStyle(34, 600, 42),
    headlineMedium: textStyle(24, 600, 28),
    headlineSmall: textStyle(20, 600, 24),
    titleLarge: textStyle(18, 600, 22),
    titleMedium: textStyle(16, 400, 20),
    titleSmall: textStyle(14, 500, 18),
    bodyLarge: textStyle(16, 500, 20),
    bodyMedium: textStyle(14, 400, 18),
    bodySmall: textStyle(12, 400, 16),
    labelLarge: textStyle(14, 500, 18),
    labelSmall: { ...textStyle(10, 400, 14, primaryBlue), letterSpacing: 0 },
  });
  return textTheme;
}

/** Fill of check boxes, radios and switches: brand blue only while selected and enabled. */
export function selectedControlColor(states: ReadonlySet<ControlState>): string | undefined {
  // Disabled wins over selected, so both together give undefined. Hovered, focused and pressed
  // make no difference.
  return states.has('selected') && !states.has('disabled') ? primaryBlue : undefined;
}

export function buildLightTheme(): LightTheme {
  // An early return rather than ??=, because the pieces used more than once are prepared first.
  if (lightTheme) return lightTheme;
  const border = themeInputBorder();
  // Both levels are spread, since the shared border and its side are frozen. Width is written out,
  // so the error outline stays at 1 even if the shared one changes.
  const errorBorder: OutlineInputBorder = { ...border, side: { ...border.side, color: errorRed, width: 1 } };
  // Has no colour, where textStyle would have put textDark. The two button kinds differ in
  // foregroundColor, white and linkBlue, and can share this style.
  const buttonText: TextStyle = { fontFamily: barlow, fontSize: 16, fontWeight: 700, lineHeight: '20px' };
  // Serves selected and unselected tabs alike, so their text has the same size and weight. It
  // carries textDark itself, so labelColor and unselectedLabelColor show only if they are applied
  // after it.
  const tabLabel = textStyle(14, 400, 18);
  lightTheme = deepFreeze<LightTheme>({
    useMaterial3: true,
    fontFamily: barlow,
    primaryColor: primaryBlue,
    scaffoldBackgroundColor: white,
    canvasColor: white,
    splashColor: transparent,
    bottomAppBarColor: white,
    snackBarBehavior: 'floating',
    colorScheme: themeColorScheme(),
    textTheme: themeTextTheme(),
    appBar: {
      backgroundColor: undefined,
      shadowColor: pageBackground,
      iconColor: textDark,
      actionsIconColor: textDark,
      centerTitle: false,
      titleSpacing: 0,
      titleTextStyle: { fontFamily: barlow, ...textStyle(24, 400, 28) },
    },
    tabBar: {
      indicatorColor: primaryBlue,
      labelColor: primaryBlue,
      unselectedLabelColor: hintGrey,
      labelStyle: tabLabel,
      unselectedLabelStyle: tabLabel,
    },
    input: {
      labelStyle: textStyle(14, 400, 18),
      hintStyle: textStyle(14, 400, 18, hintGrey),
      helperMaxLines: 2,
      errorMaxLines: 2,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: true,
      contentPadding: { top: 14, right: 21, bottom: 14, left: 21 },
      isCollapsed: false,
      filled: true,
      fillColor: white,
      alignLabelWithHint: false,
      border,
      enabledBorder: border,
      focusedBorder: border,
      disabledBorder: border,
      errorBorder,
      focusedErrorBorder: errorBorder,
    },
    elevatedButton: {
      backgroundColor: primaryBlue,
      disabledBackgroundColor: translucent(greyMain, 0.12),
      foregroundColor: white,
      disabledForegroundColor: translucent(greyMain, 0.38),
      overlay: {
        pressed: translucent(white, 0.1),
        hovered: translucent(white, 0.08),
        focused: translucent(white, 0.1),
      },
      elevation: { enabled: 1, disabled: 0, pressed: 7, hovered: 3, focused: 3 },
      textStyle: buttonText,
      minimumSize: { width: 76, height: 48 },
      radius: 12,
      side: null,
    },
    outlinedButton: {
      foregroundColor: linkBlue,
      overlay: {
        pressed: translucent(linkBlue, 0.1),
        hovered: translucent(linkBlue, 0.08),
        focused: translucent(linkBlue, 0.1),
      },
      side: { color: primaryBlue, width: 1 },
      textStyle: buttonText,
      minimumSize: { width: 76, height: 48 },
      radius: 12,
    },
    legacyButton: { padding: { top: 0, right: 0, bottom: 0, left: 0 }, radius: 10 },
    divider: { color: greyShade200, space: 24, thickness: 1 },
    card: { color: white, shadowColor: translucent(black, 0.1), elevation: 15, radius: 10 },
  });
  return lightTheme;
}
