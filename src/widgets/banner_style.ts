import { StyleSheet, type TextStyle } from 'react-native';

import { useAppTheme } from '../core/theme/theme_context';
import { type TextSize } from '../core/theme/typography';

// Fixed colours: the banners look the same in the light and the dark theme.
export const BannerColors = {
  offline: '#EF4444',
  degraded: '#B45309',
  screenSession: '#1D4ED8',
  onBanner: '#FFFFFF',
} as const;

/** Local wall-clock time as HH:mm. */
export function clockTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const bannerStyles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, textAlign: 'center' },
});

/** The banners' lettering: the app font at the user's text size, white on the strip. */
export function useBannerFont(size: TextSize = 'captionLarge'): TextStyle {
  return useAppTheme().text(size, '700', BannerColors.onBanner);
}
