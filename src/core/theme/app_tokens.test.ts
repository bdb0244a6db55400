/*
 * Pins the design tokens to exact strings, from single ARGB values up to the finished themes. The
 * AppColors test goes through the process-wide dark flag, while the others pass token sets or
 * themes directly. Together they fix which parts blend and which switch whole.
 */
import { AppColors, setAppIsDark } from './app_colors';
import { kDarkTheme, kLightTheme } from './app_theme';
import { kDarkTokens, kLightTokens, lerpTokens, shadowStyle } from './app_tokens';
import { argb } from './color';

// The flag outlives a test, so it is reset here; otherwise later reads of AppColors would get dark
// values.
afterEach(() => setAppIsDark(false));

describe('design tokens', () => {
  it('writes 32-bit ARGB values as colour strings', () => {
    expect(argb(0xfff8fafc)).toBe('#f8fafc');
    // Alpha 0xc7 is 199/255 = 0.7804, rounded to three decimals.
    expect(argb(0xc7ffffff)).toBe('rgba(255, 255, 255, 0.78)');
    expect(argb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('AppColors follow the dark flag at the moment of each read', () => {
    expect(AppColors.bg).toBe('#f8fafc');
    setAppIsDark(true);
    expect(AppColors.bg).toBe('#0b1120');
    expect(AppColors.tokens).toBe(kDarkTokens);
  });

  it('lerp blends colours and switches brightness and shadows whole at the midpoint', () => {
    expect(lerpTokens(kLightTokens, kDarkTokens, 0).bg).toBe(kLightTokens.bg);
    expect(lerpTokens(kLightTokens, kDarkTokens, 1).bg).toBe(kDarkTokens.bg);
    const before = lerpTokens(kLightTokens, kDarkTokens, 0.49);
    const after = lerpTokens(kLightTokens, kDarkTokens, 0.5);
    expect([before.brightness, before.softShadow]).toEqual(['light', kLightTokens.softShadow]);
    expect([after.brightness, after.softShadow]).toEqual(['dark', kDarkTokens.softShadow]);
    // Halfway from #f8fafc to #0b1120: 129.5, 133.5 and 142 round to 130, 134 and 142, which is
    // 82, 86 and 8e.
    expect(after.bg).toBe('#82868e');
  });

  it('casts card shadows in the light look and outlines instead in the dark one', () => {
    expect(shadowStyle(kLightTokens.softShadow).boxShadow).toBe(
      '0px 10px 24px 0px rgba(29, 41, 57, 0.078), 0px 1px 3px 0px rgba(29, 41, 57, 0.039)',
    );
    expect(shadowStyle(kDarkTokens.softShadow)).toEqual({});
    for (const part of ['card', 'dialog', 'menu', 'snackBar'] as const) {
      expect(kLightTheme[part].outline).toBeNull();
      expect(kDarkTheme[part].outline).toBe(kDarkTokens.border);
    }
    expect([kLightTheme.card.elevation, kDarkTheme.card.elevation]).toEqual([1, 0]);
  });
});
