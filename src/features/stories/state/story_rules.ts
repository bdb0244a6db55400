import { argb, type Color } from '../../../core/theme/color';
import type { StoryGroup } from '../../class_feed';
import { AppBrand } from '../../../core/theme/app_tokens';
import { ColorCodes } from '../../../core/theme/fixed_colors';

/** Indigo: the colour of a text story without a usable one. */
export const DEFAULT_STORY_COLOR = ColorCodes.indigo;

/** The six background colours of a text story, the default first. */
export const STORY_PALETTE = [
  ColorCodes.indigo,
  ColorCodes.sky,
  ColorCodes.leaf,
  ColorCodes.orangeStrong,
  ColorCodes.pinkStrong,
  ColorCodes.ink,
] as const;

/**
 * A story colour from the server or the palette: "#RRGGBB" is opaque, "#AARRGGBB" keeps its alpha;
 * anything that is not hexadecimal gives indigo.
 */
export function storyColor(text: string | null | undefined): Color {
  if (text === null || text === undefined) return AppBrand.primary;
  let digits = text.replace(/#/g, '').trim();
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return AppBrand.primary;
  // Only the low 32 bits are a colour, however many digits came.
  return argb(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}

/** Minutes and two-digit seconds: 65 s is "1:05", 75 min 5 s is "75:05". */
export function clockOf(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Where a story of the live list sits: the first group holding it, and its index there. */
export function findStory(
  groups: readonly StoryGroup[],
  storyId: string,
): { group: StoryGroup; index: number } | null {
  for (const group of groups) {
    const index = group.stories.findIndex((story) => story.publicId === storyId);
    if (index >= 0) return { group, index };
  }
  return null;
}

export const isPhotoStory = (story: { hasMedia: boolean; isVideo: boolean }) =>
  story.hasMedia && !story.isVideo;
