/*
 * Pins the palette numbers, the check-box rule and the ARGB to CSS conversion, and ties them to
 * the style sheet. One test reads theme.css as text and looks for declarations built from the
 * theme object, so a value changed in only one of the two places fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  alphaOf,
  argbToCss,
  checkboxFill,
  color,
  DEEP_PINK,
  MUTED_VIOLET,
  NEAR_BLACK,
  PRIMARY,
  SHADE_KEYS,
} from './theme';

describe('the primary swatch', () => {
  it('has the primary value and ten shades of growing opacity', () => {
    expect(color.value).toBe(0xffff038e);
    // Each alpha is (i + 1) * 25.5 rounded down: the first is 25.5, giving 25, the third 76.5,
    // giving 76, and the last exactly 255.
    expect(SHADE_KEYS.map((key) => alphaOf(color.shades[key]))).toEqual([
      25, 51, 76, 102, 127, 153, 178, 204, 229, 255,
    ]);
    // Alpha 25 is 0x19 in front of unchanged red, green and blue; at 255 the shade equals the
    // primary itself.
    expect(color.shades[50]).toBe(0x19ff038e);
    expect(color.shades[900]).toBe(PRIMARY);
  });
});

describe('check boxes', () => {
  it.each([
    [true, false, PRIMARY],
    [true, true, PRIMARY],
    [false, true, PRIMARY],
    [false, false, DEEP_PINK],
  ])('selected %s, disabled %s', (selected, disabled, fill) => {
    expect(checkboxFill({ selected, disabled })).toBe(fill);
  });
});

describe('AppTheme.getCustomerTheme', () => {
  it('gives a new value each call', () => {
    const theme = AppTheme.getCustomerTheme();
    expect(AppTheme.getCustomerTheme()).not.toBe(theme);
    expect(theme.checkbox.checkColor).toBe(MUTED_VIOLET);
    expect(theme.appBar).toEqual({
      background: 0xffffffff,
      titleColor: NEAR_BLACK,
      titleSize: 24,
      titleWeight: 700,
    });
  });

  it('is what the style sheet applies', () => {
    // Resolved against this module, so the working directory of the test run does not matter.
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    const theme = AppTheme.getCustomerTheme();
    expect(css).toContain(`--ion-color-primary: ${argbToCss(theme.primaryColor)};`);
    expect(css).toContain(`--ion-text-color: ${argbToCss(theme.text.body.color)};`);
    expect(css).toContain(`font-size: ${theme.appBar.titleSize}px;`);
    expect(css).toContain(`--checkmark-color: ${argbToCss(theme.checkbox.checkColor)};`);
    expect(css).toContain(`--border-color: ${argbToCss(DEEP_PINK)};`);
  });
});

describe('argbToCss', () => {
  // Full alpha is left out of the text, while any other is appended as two digits. In the last row
  // the alpha is 0 and "abc" is padded to six digits, giving #000abc00.
  it.each([
    [0xff171513, '#171513'],
    [0x19ff038e, '#ff038e19'],
    [0x00000abc, '#000abc00'],
  ])('%i gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
