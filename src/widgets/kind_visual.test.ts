/*
 * Pins the icon and colour of each listed kind, and the bell that other strings get in the light
 * and the dark look.
 */
import { kDarkTokens, kLightTokens } from '../core/theme/app_tokens';
import { setAppIsDark } from '../core/theme/app_colors';
import { kindVisual } from './kind_visual';

// The dark flag outlives a single case, so it is put back before the next one runs.
afterEach(() => setAppIsDark(false));

describe('kindVisual', () => {
  it.each([
    ['Payment', 'payments', '#10b981'],
    ['Bus', 'directions-bus', '#f59e0b'],
    ['Grade', 'school', '#4f46e5'],
    ['Attendance', 'event-available', '#d97706'],
    ['Announcement', 'campaign', '#7c3aed'],
    ['Behavior', 'emoji-events', '#ea580c'],
    ['Library', 'menu-book', '#0ea5e9'],
    ['Digest', 'summarize', '#7c3aed'],
  ])('%s has its own icon and colour', (kind, icon, color) => {
    expect(kindVisual(kind)).toEqual({ icon, color });
  });

  // "toString" is listed because a plain object inherits a member of that name.
  it.each(['payment', '', 'toString', 'Unknown'])(
    '%j falls back to the bell in the muted colour of the look',
    (kind) => {
      expect(kindVisual(kind)).toEqual({ icon: 'notifications-none', color: kLightTokens.textMuted });
      setAppIsDark(true);
      expect(kindVisual(kind).color).toBe(kDarkTokens.textMuted);
    },
  );
});
