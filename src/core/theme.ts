/**
 * The one theme of the app and its fixed palette. Colours are 32-bit ARGB
 * numbers (0xAARRGGBB); `argbToCss` turns one into a CSS colour. The look itself
 * is applied through Ionic's theme variables in theme.css, which uses these values.
 */

export const PRIMARY = 0xffff038e;
/** Check-box fill when neither selected nor disabled, calendars, secondary and dialog buttons. */
export const DEEP_PINK = 0xffa3006b;
/** Dark buttons and their labels, switches when on, the map picker's location icon. */
export const DARK_PLUM = 0xff2c0019;
/** Emphasised surfaces: the centre chat button, category tiles, booking cards, the "no data" box. */
export const selectedColor = 0xff5e0034;
/** Body text, app-bar titles, dark icons. */
export const NEAR_BLACK = 0xff1d1d1d;
/** Captions on dark screens, outlined-button borders, cancelled items. */
export const LIGHT_GREY = 0xffcccccc;
/** Toast background, search-box outlines and hints, dashed separators. */
export const SLATE = 0xff50555c;
/** The provider screens' app-bar background, given as text and parsed where it is used. */
export const PROVIDER_APP_BAR_TEXT = '#171513';
/** Dividers, switches when off, progress-bar tracks. */
export const GREY = 0xffadb3bc;
/** Borders of the time-picking dialogs, texts of the one-time-code dialogs. */
export const WARM_GREY = 0xff807b76;
/** Check marks of check boxes, labels of muted outlined buttons. */
export const MUTED_VIOLET = 0xff5f5b80;
export const WHITE = 0xffffffff;

const RGB_MASK = 0x1000000;

/** The alpha channel (0-255) of an ARGB colour. */
export const alphaOf = (argb: number): number => Math.floor(argb / RGB_MASK) & 0xff;

/** The same red, green and blue with another alpha. */
export const withAlpha = (argb: number, alpha: number): number => alpha * RGB_MASK + (argb % RGB_MASK);

/** A CSS colour for an ARGB number. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  const rgb = (argb % RGB_MASK).toString(16).padStart(6, '0');
  return a === 255 ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The accent colour as CSS, for pictures drawn in it. */
export const PRIMARY_CSS = argbToCss(PRIMARY);

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

export interface Swatch {
  /** The swatch's own primary value. */
  readonly value: number;
  readonly shades: Readonly<Record<ShadeKey, number>>;
}

/** Ten shades of one colour whose opacity grows in ten equal steps. */
function makeSwatch(value: number): Swatch {
  const shades = {} as Record<ShadeKey, number>;
  SHADE_KEYS.forEach((key, i) => {
    shades[key] = withAlpha(value, Math.floor((i + 1) * 25.5));
  });
  return Object.freeze({ value, shades: Object.freeze(shades) });
}

/** The primary colour's swatch. */
export const color: Swatch = makeSwatch(PRIMARY);

export interface CheckboxState {
  selected: boolean;
  disabled: boolean;
}

export interface AppThemeData {
  /** The older Material look (not Material 3). */
  design: 'material2';
  brightness: 'light';
  primarySwatch: Swatch;
  primaryColor: number;
  scaffoldBackground: number;
  appBar: { background: number; titleColor: number; titleSize: number; titleWeight: number };
  elevatedButton: { background: number };
  buttonTheme: { minWidth: number; height: number; padded: boolean; buttonColor: number };
  text: { fontFamily: string; body: { color: number; size: number; letterSpacing: number } };
  icon: { color: number };
  checkbox: { fill: (state: CheckboxState) => number; checkColor: number };
}

/** Selected is tested before disabled, so an unselected disabled box is filled like a selected one. */
export function checkboxFill(state: CheckboxState): number {
  if (state.selected) return PRIMARY;
  if (state.disabled) return PRIMARY;
  return DEEP_PINK;
}

export class AppTheme {
  /** The theme of every user and every system brightness setting; a new value each call. */
  static getCustomerTheme(): AppThemeData {
    return {
      design: 'material2',
      brightness: 'light',
      primarySwatch: color,
      primaryColor: PRIMARY,
      scaffoldBackground: WHITE,
      appBar: { background: WHITE, titleColor: NEAR_BLACK, titleSize: 24, titleWeight: 700 },
      elevatedButton: { background: PRIMARY },
      buttonTheme: { minWidth: 88, height: 36, padded: true, buttonColor: PRIMARY },
      text: { fontFamily: 'Poppins', body: { color: NEAR_BLACK, size: 16, letterSpacing: 0.5 } },
      icon: { color: PRIMARY },
      checkbox: { fill: checkboxFill, checkColor: MUTED_VIOLET },
    };
  }
}
