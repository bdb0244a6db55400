import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from '../core/theme/paper_kit';

import type { AppStrings, StringKey } from '../core/l10n/app_strings';
import { isolateLtr } from '../core/l10n/bidi';
import { useStrings } from '../core/l10n/locale_context';
import { useAppNavigation } from '../core/navigation/app_navigator';
import { argb, white, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { firstGrapheme } from '../core/utils/graphemes';
import { formatLocalDate } from '../core/utils/local_date';
import type { AppIconName } from './app_icon';
import { useHaptics } from './app_services_context';
import { ChildAvatar } from './child_avatar';
import { kSoftShadow } from './section_card';
import { GradientFill } from './gradient_fill';
import { heading } from './heading';
import { kMinTouch, TouchTarget } from './touch_target';

/** The route of the profile screen, opened from the photo and from the top-bar avatar. */
export const profileRouteName = 'Profile';

const indigo = argb(0xff4f46e5);
const purple = argb(0xff6d28d9);
const violet = argb(0xff7c3aed);
const soft = withOpacity(white, 0.85);

// Monday first, as Date.getDay() counts from Sunday.
const weekdayKeys: readonly StringKey[] = [
  'day.sun',
  'day.mon',
  'day.tue',
  'day.wed',
  'day.thu',
  'day.fri',
  'day.sat',
];

/** The greeting's key for the local hour of `now`. */
function greetingKey(now: Date = new Date()): StringKey {
  const hour = now.getHours();
  if (hour < 12) return 'greet.morning';
  if (hour > 16) return 'greet.evening';
  return 'greet.afternoon';
}

/** Today's date line: "Thursday · 2026-03-05", or the date alone when no table names the weekday. */
function today(strings: AppStrings, now: Date = new Date()): string {
  const date = formatLocalDate(now);
  const key = weekdayKeys[now.getDay()]!;
  const weekday = strings.t(key);
  // The date keeps its order on a right-to-left line.
  return weekday === key ? date : `${weekday} · ${isolateLtr(date)}`;
}

/** Initials of a name: a middle dot without words, else the first (and last) word's first character. */
function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '·';
  const first = firstGrapheme(parts[0]!).toUpperCase();
  if (parts.length === 1) return first;
  return first + firstGrapheme(parts[parts.length - 1]!).toUpperCase();
}

function useOpenProfile(): () => void {
  const navigation = useAppNavigation();
  const haptics = useHaptics();
  return () => {
    haptics.impact('light');
    navigation.navigate(profileRouteName);
  };
}

/** The signed-in user as the header shows them; the screen that places the header passes it in. */
export interface HeaderUser {
  readonly displayName: string;
  readonly photoBytes: Uint8Array | null;
}

export interface ProfileHeaderProps {
  /** The signed-in user, whose name and photo the header shows. */
  user: HeaderUser | null;
  /** Shown instead of the signed-in user's name when it is not blank. */
  name?: string | null;
  /** The line under the name; today's date when absent. */
  subtitle?: string | null;
  /** Buttons between the texts and the photo, usually HeaderActions. */
  actions?: readonly ReactNode[];
  /** Shown under the header's row, stretched to its width. */
  bottom?: ReactNode;
}

/** The greeting card at the top of the role homes. */
export function ProfileHeader({ user, name, subtitle, actions = [], bottom }: ProfileHeaderProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const shownName = name && name.trim() !== '' ? name.trim() : (user?.displayName ?? '');
  return (
    <View style={[styles.card, kSoftShadow(tokens)]}>
      <View style={styles.clip}>
        <GradientFill id="profileHeaderGradient" colors={[indigo, purple, violet]} diagonal />
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={text('captionLarge', '600', soft)}>
              {strings.t(greetingKey())}
            </Text>
            <View style={styles.gap2} />
            <Text
              {...heading(1)}
              numberOfLines={1}
              style={[text('headline', '900', white), { lineHeight: 20 * 1.1 * 1.15 }]}
            >
              {shownName || strings.t('dash.hello')}
            </Text>
            <View style={styles.gap5} />
            <Text numberOfLines={1} style={text('captionLarge', '400', soft)}>
              {subtitle ?? today(strings)}
            </Text>
          </View>
          {actions.map((action, index) => (
            <View key={index} style={styles.action}>
              {action}
            </View>
          ))}
          <ProfilePhoto user={user} name={shownName} />
        </View>
        {bottom !== undefined && bottom !== null ? <View style={styles.bottom}>{bottom}</View> : null}
      </View>
    </View>
  );
}

ProfileHeader.greetingKey = greetingKey;
ProfileHeader.today = today;
ProfileHeader.initialsOf = initialsOf;

function ProfilePhoto({ user, name }: { user: HeaderUser | null; name: string }) {
  const strings = useStrings();
  const open = useOpenProfile();
  const label = strings.t('nav.profile');
  return (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={styles.photoFrame}
      >
        <ChildAvatar photo={user?.photoBytes} initials={initialsOf(name)} size={50} />
      </Pressable>
    </Tooltip>
  );
}

export interface HeaderActionProps {
  icon: AppIconName;
  onTap: () => void;
  /** The long-press hint, already translated; also the button's accessible name. */
  tooltip: string;
}

/** A square button for the profile header. */
export function HeaderAction({ icon, onTap, tooltip }: HeaderActionProps) {
  const haptics = useHaptics();
  return (
    <Tooltip title={tooltip}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={() => {
          haptics.impact('light');
          onTap();
        }}
        width={44}
        faceStyle={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
      >
        <MaterialIcons name={icon} size={22} color={white} />
      </TouchTarget>
    </Tooltip>
  );
}

/** The user's photo as a top-bar action; opens the profile screen. */
export function ProfileAvatarAction({ user }: { user: HeaderUser | null }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const open = useOpenProfile();
  const label = strings.t('nav.profile');
  return (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        android_ripple={{ color: tokens.primarySoft, borderless: false }}
        style={styles.avatarAction}
      >
        <ChildAvatar
          photo={user?.photoBytes}
          initials={initialsOf(user?.displayName ?? '')}
          size={34}
          ring={withOpacity(indigo, 0.35)}
        />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22 },
  clip: { borderRadius: 22, overflow: 'hidden', padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  gap2: { height: 2 },
  gap5: { height: 5 },
  action: { marginStart: 10 },
  photoFrame: {
    marginStart: 12,
    padding: 2.5,
    borderRadius: 18.5,
    backgroundColor: withOpacity(white, 0.92),
  },
  bottom: { marginTop: 16, alignSelf: 'stretch' },
  actionButton: {
    borderRadius: 14,
    backgroundColor: withOpacity(white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // A 48 ink area drawn where a 44 one was: 4 before the avatar's area and 12 after.
  avatarAction: {
    marginStart: 4 - (kMinTouch - 44) / 2,
    marginEnd: 12 - (kMinTouch - 44) / 2,
    minWidth: kMinTouch,
    minHeight: kMinTouch,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
