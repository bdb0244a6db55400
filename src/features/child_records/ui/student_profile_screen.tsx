/*
 * Shows one child's profile page and adapts route parameters to it. The screen copies its props
 * into one state object, the shown child, and the header, link tiles and avatar button all read
 * from that, so switching to a sibling swaps the page in place without navigating. The id in that
 * state also drives useChildProfile, which supplies the avatar and the behaviour summary listed at
 * the bottom. Tiles are plain data whose callbacks receive the shown child when pressed; they push
 * a route, open a dialog or, for photo consent, set the state that mounts a sheet over the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { firstGrapheme } from '../../../core/utils/graphemes';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { DecorativeText } from '../../../widgets/decorative_text';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { showAvatarPicker } from '../../../widgets/media/avatar_picker';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { ParentChild } from '../../children';
import { useChildProfile } from '../state/use_child_profile';
import { PhotoConsentSheet } from './photo_consent_sheet';
import { ChildSwitcherAction, recordColors } from './child_records_kit';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

/**
 * What the page knows of a child without loading anything, filled from the route first and from a
 * picked ParentChild after a switch. A null or empty className leaves out the class line, while
 * attendancePercent is left out only when null, so a real 0 still shows as "0%".
 */
interface ShownChild {
  id: string;
  name: string;
  className: string | null;
  attendancePercent: number | null;
}

/**
 * Painted behind the initial only while the child has no avatar; `as const` keeps it a fixed pair
 * instead of a widened array.
 */
const brandGradient = [AppBrand.primary, AppBrand.secondary] as const;
const indigo = AppBrand.primary;

/** The avatar's letter: the first character of the trimmed name, or a dot for a blank one. */
export function profileInitial(name: string): string {
  // Trimming comes first so that a leading space can't become the letter: "  ali" gives "A".
  // toUpperCase ignores the app's language, so "i" becomes a plain "I" everywhere, and a letter
  // such as "ß" grows to two characters.
  const trimmed = name.trim();
  return trimmed === '' ? '·' : firstGrapheme(trimmed).toUpperCase();
}

/** Behaviour points as shown: a plus sign from 1 up, green from 0 up. */
export function netLabel(net: number): { label: string; color: Color } {
  // Traced: 3 gives "+3" and 0 gives "0", both in the present colour, while -2 gives "-2" in the
  // absent colour. Only the plus is added by hand, because String already writes the minus.
  return {
    label: net >= 1 ? `+${net}` : String(net),
    color: net >= 0 ? recordColors.present : recordColors.absent,
  };
}

/**
 * Taken from the icon component's own props, so a tile naming an icon the set doesn't have fails
 * the type check instead of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One tile as data. `key` serves both as the label's string key and as the React key, so it must
 * be unique within its row. `open` is handed the child at press time, which keeps the table free
 * of any particular child, and `badge` is a string key too, translated only when the tile is
 * drawn.
 */
interface LinkTileSpec {
  key: StringKey;
  icon: IconName;
  accent: Color;
  badge?: StringKey;
  open: (child: ShownChild) => void;
}

/** A child's hub: avatar, name, class, attendance, the way to each record, and behaviour. */
export function StudentProfileScreen({
  studentId,
  studentName,
  className = null,
  attendancePercent = null,
  onBack,
}: {
  studentId: string;
  studentName: string;
  className?: string | null;
  attendancePercent?: number | null;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The props only seed this state on the first render. Later prop changes on a mounted screen
  // don't reach it; from then on switchTo is the one place that replaces the child.
  const [child, setChild] = useState<ShownChild>({
    id: studentId,
    name: studentName,
    className,
    attendancePercent,
  });
  // The child whose consent sheet is open, or null when it is closed. It is a copy taken at the
  // press, so the sheet keeps its own child even if the shown one changes.
  const [consentFor, setConsentFor] = useState<ShownChild | null>(null);
  // Read from the state and not from the studentId prop; otherwise the avatar and behaviour would
  // stay with the first child after a switch.
  const id = child.id;
  const { avatars, behavior, avatar, keepAvatar } = useChildProfile(id);
  const summary = behavior.data;
  // Only this phase shows the spinner. In any other phase a missing summary falls through to the
  // "no conduct" card, with no net figure beside the heading.
  const loading = behavior.phase === 'loading';

  // Replaces the whole object, so no class or percentage of the previous child can linger under
  // the new name. An empty class name is stored as null, matching how the route passes a missing
  // one.
  const switchTo = (picked: ParentChild) =>
    setChild({
      id: picked.studentPublicId,
      name: picked.name,
      className: picked.className || null,
      attendancePercent: picked.attendancePercent,
    });

  // `id` is the one captured when the avatar was pressed, and the same value is used after the
  // await. A choice is therefore kept for the child the picker was opened for, even if the page
  // has moved to another meanwhile. Null means nothing was chosen, and the current avatar stays.
  const pickAvatar = async () => {
    const chosen = await showAvatarPicker(avatars, id, avatar);
    if (chosen !== null) keepAvatar(id, chosen);
  };

  // The wait for the pushed page is dropped on purpose: nothing here depends on what it returns,
  // and `void` marks the promise as deliberately not awaited.
  const push = (route: string, params: object) => void navigation.pushAndWait(route, params);
  // The id and name pair that most of the routes below take, some with extra fields spread in
  // after it. It is unrelated to React refs.
  const ref = (c: ShownChild) => ({ studentId: c.id, studentName: c.name });
  // Used by a tile that has no page to push. Title and body must arrive already translated, and
  // the dialog's outcome is ignored.
  const comingSoon = (title: string, body: string) =>
    void AppDialogs.instance.show({
      title,
      body,
      dismissable: true,
      actions: [{ label: strings.t('btn.ok'), filled: true, onPress: () => true }],
    });
  // Accent names for the tiles. Green, amber and red are the record colours, so changing those in
  // the kit also recolours tiles here, and green and red are the same pair used for behaviour
  // points.
  const tone = {
    indigo,
    green: recordColors.present,
    amber: recordColors.late,
    red: recordColors.absent,
    violet: AppBrand.secondary,
    sky: FixedColors.skyStrong,
    pink: FixedColors.pinkStrong,
    teal: FixedColors.teal,
  };
  // Each inner array is one line on screen, in this order, and its tiles share the width equally,
  // so the three in the first row are narrower than those in rows of two. The table is rebuilt on
  // every render, which keeps its translated texts and callbacks current.
  const rows: readonly (readonly LinkTileSpec[])[] = [
    [
      {
        key: 'overview.attendance',
        icon: 'fact-check',
        accent: tone.green,
        open: (c) => push('ChildAttendance', ref(c)),
      },
      {
        key: 'children.homework',
        icon: 'assignment',
        accent: tone.amber,
        // Sends the id alone, unlike its neighbours, which pass the name as well.
        open: (c) => push('ChildHomework', { studentId: c.id }),
      },
      {
        key: 'overview.average',
        icon: 'school',
        accent: tone.indigo,
        open: (c) => push('ChildExams', ref(c)),
      },
    ],
    [
      {
        key: 'med.title',
        icon: 'medical-information',
        accent: tone.red,
        open: (c) => push('MedicalDocs', ref(c)),
      },
      {
        key: 'sdoc.title',
        icon: 'folder-shared',
        accent: tone.sky,
        open: (c) => push('StudentDocs', ref(c)),
      },
    ],
    [
      {
        key: 'grades.title',
        icon: 'grade',
        accent: tone.violet,
        badge: 'common.soon',
        // Takes no child because the message is the same for everyone; the badge already announces
        // this before the tile is pressed.
        open: () => comingSoon(strings.t('grades.title'), strings.t('grades.soonMsg')),
      },
      { key: 'pc.title', icon: 'no-photography', accent: tone.pink, open: (c) => setConsentFor(c) },
    ],
    [
      {
        key: 'meds.title',
        icon: 'medication',
        accent: tone.teal,
        open: (c) => push('StudentMedications', ref(c)),
      },
      {
        key: 'hl.title',
        icon: 'monitor-heart',
        accent: tone.red,
        // The fixed fields follow the spread, so they would win over equal names from ref. This
        // entry point asks for the health page without recording, opened at tab index 0.
        open: (c) => push('ChildHealth', { ...ref(c), mayRecord: false, initialTab: 0 }),
      },
    ],
    [
      { key: 'llog.today', icon: 'menu-book', accent: tone.green, open: (c) => push('TodayLessons', ref(c)) },
      {
        key: 'ssch.title',
        icon: 'calendar-view-week',
        accent: tone.indigo,
        open: (c) => push('StudentSchedule', ref(c)),
      },
    ],
    [
      {
        key: 'moments.title',
        icon: 'auto-awesome',
        accent: tone.amber,
        // Same pattern as the health tile: the page is shared, and this entry point passes canAdd
        // as false.
        open: (c) => push('StudentMoments', { ...ref(c), canAdd: false }),
      },
      {
        key: 'album.title',
        icon: 'photo-library',
        accent: tone.sky,
        // The only pushing tile that ignores the shown child: all three parameters are null, so
        // the album opens the same way whichever sibling is on the page.
        open: () => push('Album', { classId: null, studentId: null, title: null }),
      },
    ],
    [
      {
        key: 'pk.title',
        icon: 'family-restroom',
        accent: tone.violet,
        open: (c) => push('PickupPersons', ref(c)),
      },
      { key: 'tl.title', icon: 'timeline', accent: tone.teal, open: (c) => push('ChildTimeline', ref(c)) },
    ],
  ];
  // Null until there is a summary, so the heading shows no figure at all instead of a misleading
  // "0".
  const net = summary ? netLabel(summary.net) : null;
  // An absent summary becomes an empty list, which lets the rendering below test the length alone.
  const entries = summary?.recent ?? [];

  // Only the behaviour section waits for loading; header and tiles work at once. Pulling reloads
  // behaviour alone, since name, class and percentage live in state, and `refreshing` stays false,
  // leaving progress to the spinner in that section. Points get their sign from `entry.positive`,
  // so `entry.points` must come unsigned: 2 shows as "+2" or "-2". isolateLtr wraps signed numbers
  // because a right-to-left line could otherwise move the sign to the other side. Entries are
  // keyed by position, which suits cards that hold no state.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={child.name}
        onBack={onBack}
        actions={<ChildSwitcherAction shownId={id} onSwitch={switchTo} />}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void behavior.reload()} />}
        alwaysBounceVertical
      >
        <SectionCard padding={14}>
          <View style={styles.head}>
            <Pressable
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityLabel={child.name}
              onPress={() => void pickAvatar()}
              style={[
                styles.avatar,
                avatar ? { backgroundColor: tokens.bg, borderWidth: 2, borderColor: indigo } : null,
              ]}
            >
              {/* Drawn only: the button is named by the child, and the picture or letter stands for them. */}
              {avatar ? (
                <DecorativeText text={avatar} style={styles.emoji} />
              ) : (
                <>
                  <View style={styles.avatarFill}>
                    <GradientFill id="profile-avatar" colors={brandGradient} />
                  </View>
                  <DecorativeText
                    text={profileInitial(child.name)}
                    style={text('displaySmall', '800', white)}
                  />
                </>
              )}
              <View style={[styles.pencil, { backgroundColor: theme.colors.primary }]}>
                <MaterialIcons name="edit" size={12} color={theme.colors.onPrimary} />
              </View>
            </Pressable>
            <View style={styles.grow}>
              <Text style={[text('titleLarge', '800', tokens.textPrimary), start]}>{child.name}</Text>
              {child.className ? (
                <Text style={[text('body', '600', tokens.textMuted), start]}>{child.className}</Text>
              ) : null}
            </View>
            {child.attendancePercent !== null ? (
              <View testID="profile-attendance" style={styles.rate}>
                <Text style={text('headline', '800', indigo)}>
                  {isolateLtr(`${child.attendancePercent}%`)}
                </Text>
                <Text style={text('caption', '600', tokens.textMuted)}>
                  {strings.t('overview.attendance')}
                </Text>
              </View>
            ) : null}
          </View>
        </SectionCard>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((tile) => (
              <LinkTile
                key={tile.key}
                icon={tile.icon}
                accent={tile.accent}
                label={strings.t(tile.key)}
                badge={tile.badge ? strings.t(tile.badge) : undefined}
                onPress={() => tile.open(child)}
              />
            ))}
          </View>
        ))}
        <View style={styles.behaviorHead}>
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.grow, start]}>
            {strings.t('sprof.behavior')}
          </Text>
          {net ? (
            <Text testID="profile-net" style={text('titleSmall', '800', net.color)}>
              {isolateLtr(net.label)}
            </Text>
          ) : null}
        </View>
        {loading ? (
          <ActivityIndicator testID="profile-loading" color={theme.colors.primary} />
        ) : entries.length === 0 ? (
          <SectionCard padding={14}>
            <Text style={[text('body', '500', tokens.textMuted), start]}>{strings.t('sprof.noConduct')}</Text>
          </SectionCard>
        ) : (
          entries.map((entry, i) => (
            <SectionCard key={i} padding={12}>
              <View style={styles.entry}>
                <Text style={styles.entryMark}>{entry.positive ? '\u2705' : '\u274C'}</Text>
                <View style={styles.grow}>
                  <Text style={[text('subtitle', '700', tokens.textPrimary), start]}>{entry.category}</Text>
                  <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>
                    {entry.note ? `${entry.date} · ${entry.note}` : entry.date}
                  </Text>
                </View>
                <Text
                  style={text('subtitle', '800', entry.positive ? recordColors.present : recordColors.absent)}
                >
                  {isolateLtr(`${entry.positive ? '+' : '-'}${entry.points}`)}
                </Text>
              </View>
            </SectionCard>
          ))
        )}
      </ScrollView>
      {consentFor ? (
        <PhotoConsentSheet
          studentId={consentFor.id}
          studentName={consentFor.name}
          onClose={() => setConsentFor(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one tile from texts that are already translated. The single accent is used at three
 * strengths: full for the icon and badge text, 0.08 for the tile and 0.18 for the badge, so the
 * badge still stands out from the tile behind it.
 */
function LinkTile({
  icon,
  accent,
  label,
  badge,
  onPress,
}: {
  icon: IconName;
  accent: Color;
  label: string;
  badge?: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withOpacity(accent, 0.08) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={21} color={accent} />
      {/* Wraps rather than cutting: long labels in German or at large text stay whole. */}
      <Text style={[text('bodySmall', '700', tokens.textPrimary), styles.tileLabel]}>{label}</Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.18) }]}>
          <Text style={text('overline', '700', accent)}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// A page opened from its web address gets its numbers back as texts.
function percentParam(value: unknown): number | null {
  // "87" becomes 87. Blank text is kept away from Number, which would turn it into 0 and show a
  // false "0%"; it stays a string and is rejected on the next line.
  const percent = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Text such as "null" has become NaN by now and ends as null, as do undefined and infinite
  // values. There is no clamping: 150 passes through unchanged.
  return typeof percent === 'number' && Number.isFinite(percent) ? percent : null;
}

/**
 * Connects the navigator to the screen. The cast on the parameters exists only at compile time, so
 * the optional values are normalised here: a missing class becomes null and the percentage goes
 * through percentParam.
 */
export function StudentProfileRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName, className, attendancePercent } =
    route.params as AppRouteParams['StudentProfile'];
  // onBack is passed only when there is a page to return to. A profile opened directly as the
  // first page gets undefined instead of a callback that could do nothing.
  return (
    <StudentProfileScreen
      studentId={studentId}
      studentName={studentName}
      className={className ?? null}
      attendancePercent={percentParam(attendancePercent)}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The avatar leaves its overflow visible so that the pencil, placed 4 outside the corner, isn't
 * cut off; the gradient therefore needs its own clipped layer, and both radii of 18 must change
 * together. `start` and `end` mirror the layout in right-to-left languages. With a basis of 120
 * the name block moves to a new line in the wrapping header before it gets squeezed too narrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 14 },
  avatar: {
    width: 58,
    height: 58,
    borderRadius: 18,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarFill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 18,
    overflow: 'hidden',
  },
  pencil: {
    position: 'absolute',
    end: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: typeScale.hero },
  rate: { alignItems: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    minHeight: 76,
    borderRadius: 15,
    padding: 10,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { textAlign: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  behaviorHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryMark: { fontSize: typeScale.titleLarge },
  pressed: { opacity: 0.7 },
});
