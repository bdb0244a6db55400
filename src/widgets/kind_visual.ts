/*
 * Looks up the icon and colour of a notification kind in a fixed table, with a fallback for
 * strings the table does not hold.
 */
import { AppColors } from '../core/theme/app_colors';
import { argb, type Color } from '../core/theme/color';
import type { AppIconName } from './app_icon';

export interface KindVisual {
  readonly icon: AppIconName;
  readonly color: Color;
}

const visuals: Readonly<Record<string, KindVisual>> = {
  Payment: { icon: 'payments', color: argb(0xff10b981) },
  Bus: { icon: 'directions-bus', color: argb(0xfff59e0b) },
  Grade: { icon: 'school', color: argb(0xff4f46e5) },
  Attendance: { icon: 'event-available', color: argb(0xffd97706) },
  Announcement: { icon: 'campaign', color: argb(0xff7c3aed) },
  Behavior: { icon: 'emoji-events', color: argb(0xffea580c) },
  Library: { icon: 'menu-book', color: argb(0xff0ea5e9) },
  Digest: { icon: 'summarize', color: argb(0xff7c3aed) },
};

/** The icon and colour of a notification kind, matched exactly (case counts); others get a muted bell. */
export function kindVisual(kind: string): KindVisual {
  // Only own keys count: `visuals` also inherits names such as "toString", and a plain index would
  // return that function.
  if (Object.prototype.hasOwnProperty.call(visuals, kind)) return visuals[kind]!;
  // The colour is read at call time, so the bell follows a switch of the look.
  return { icon: 'notifications-none', color: AppColors.textMuted };
}
