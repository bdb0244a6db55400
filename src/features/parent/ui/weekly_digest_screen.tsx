/*
 * Shows a family's school week as one card per child, with arrows to move a week back or forward.
 * The screen keeps two things apart: the start date it will ask for next, and the week last
 * loaded. An arrow moves the start date and calls the loader, which reads that date and replaces
 * the shown week only on success. The first load, retry and pull to refresh use the same loader
 * without moving the date. The route wrapper at the end turns untyped navigation params into the
 * screen's props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolateLtr, isolateStamp } from '../../../core/l10n/bidi';
import { useLocale } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { loadFamilyWeek, shiftedWeekStart } from '../data/family_week_load';
import type { ChildWeek, FamilyWeek } from '../models/family_week';
import { useParentServices } from '../state/parent_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

const GREEN = FixedColors.green;
const RED = FixedColors.red;
const AMBER = FixedColors.amberStrong;
const YELLOW = FixedColors.amber;
const ORANGE = FixedColors.orangeStrong;
const ACCENT = AppBrand.primary;

/**
 * A count with its label, tinted from one colour: full for the text, 12% for the background.
 */
function Pill({ label, count, color }: { label: string; count: number; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('bodySmall', '700', color)}>{`${label} ${count}`}</Text>
    </View>
  );
}

/**
 * The prop is renamed to label on the way in, because the theme's own text function takes the name
 * text here.
 */
function Label({ text: label }: { text: string }) {
  const { text, tokens } = useAppTheme();
  return <Text style={[text('caption', '700', tokens.textMuted), styles.label]}>{label}</Text>;
}

/**
 * Draws one child's week from top to bottom: attendance, homework, behaviour, awards and what
 * comes next. The awards section disappears when empty, while an empty next week says so in words.
 * Awards and coming items use their index as key, so equal entries do not clash.
 */
function ChildCard({ child, strings }: { child: ChildWeek; strings: AppStrings }) {
  const { text, tokens } = useAppTheme();
  const t = (key: Parameters<AppStrings['t']>[0]) => strings.t(key);
  // Only a null class name drops the separator; an empty one keeps it. The counts below fill
  // numbered places in the translated text, so each language may order them freely: 2 handed in of
  // 3 due gives '2 of 3 handed in'.
  return (
    <SectionCard>
      <Text style={text('titleSmall', '800')}>
        {child.className === null ? child.name : `${child.name} · ${child.className}`}
      </Text>
      <Label text={t('wk.attendance')} />
      <View style={styles.wrap}>
        <Pill label={t('wk.present')} count={child.present} color={GREEN} />
        <Pill label={t('wk.absent')} count={child.absent} color={RED} />
        <Pill label={t('wk.late')} count={child.late} color={AMBER} />
        <Pill label={t('wk.excused')} count={child.excused} color={tokens.textMuted} />
      </View>
      <Label text={t('wk.homework')} />
      <Text style={text('body', '700', child.homeworkBehind ? AMBER : tokens.textPrimary)}>
        {t('wk.handedIn')
          .replace('{0}', String(child.homeworkHandedIn))
          .replace('{1}', String(child.homeworkDue))}
      </Text>
      <Label text={t('wk.behaviour')} />
      <Text style={text('body', '700')}>
        {t('wk.points')
          .replace('{0}', String(child.positivePoints))
          .replace('{1}', String(child.negativePoints))}
      </Text>
      {child.awards.length > 0 ? (
        <>
          <Label text={t('wk.awards')} />
          <View style={styles.wrap}>
            {child.awards.map((award, index) => (
              <View
                key={`award#${index}`}
                style={[styles.pill, { backgroundColor: withOpacity(ORANGE, 0.12) }]}
              >
                <Text style={text('bodySmall', '600', ORANGE)}>{`🏅 ${award}`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Label text={t('wk.nextWeek')} />
      {child.nextWeek.length === 0 ? (
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{t('wk.nothingNext')}</Text>
      ) : (
        child.nextWeek.map((item, index) => (
          <View key={`next#${index}`} style={styles.nextRow}>
            <MaterialIcons
              name={item.isExam ? 'event-note' : 'event'}
              size={18}
              color={item.isExam ? YELLOW : ACCENT}
            />
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{isolateLtr(item.date)}</Text>
            <Text numberOfLines={1} style={[text('body', '600'), styles.grow]}>
              {item.isExam ? `${t('wk.exam')}: ${item.title}` : item.title}
            </Text>
          </View>
        ))
      )}
    </SectionCard>
  );
}

/** The family's school week, one week at a time, stepping back and forth by seven days. */

export function WeeklyDigestScreen({ weekStart, onBack }: { weekStart: string | null; onBack?: () => void }) {
  const services = useParentServices();
  const locale = useLocale();
  const strings = locale.strings;
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Tells a load that is still waiting whether the screen is mounted, so a late answer sets no
  // state.
  const shown = useRef(true);
  // The week to ask for, or null to let the server choose. It is a ref so that a load started
  // right after a move reads the new date without waiting for a render. The prop counts for the
  // first render only; a later change of it does not move the week.
  const held = useRef<Date | null>(parseIsoDateTime(weekStart));
  // Null both before the first answer and after an answer without a summary, so it takes the two
  // flags below to tell these cases apart.
  const [week, setWeek] = useState<FamilyWeek | null>(null);
  // Starts as true, so the skeleton is there from the first render and no empty state flashes up
  // before the load begins.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The newest week, read by a move before the redraw.
  const weekRef = useRef<FamilyWeek | null>(null);

  // Sets the flag on mount as well as clearing it on unmount, because React may run an effect
  // again on the same component, which keeps its refs.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The one path to the server, shared by the first load, moves, retry and refresh. It takes the
  // week from the held date instead of an argument, which is why a move has to set that date
  // first. Its identity changes only with the services, and then the effect below loads again.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const loaded = await loadFamilyWeek(services.client, held.current);
      if (!shown.current) return;
      // The ref is set along with the state, so a move made before the next render already counts
      // from this week.
      weekRef.current = loaded;
      setWeek(loaded);
      setLoading(false);
    } catch {
      // A failure leaves the loaded week and the held date as they are. The old week returns to
      // the screen, and the next move starts from the date that failed.
      if (!shown.current) return;
      // The week shown before stays.
      setFailed(true);
      setLoading(false);
    }
  }, [services]);

  // Puts the load off by one frame, so the skeleton can be drawn first. Leaving before that frame
  // cancels the request before it is sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [load]);

  // Moves the held date by the given days and loads it. The held date comes first, then the week
  // on screen, then today. From a held 21 October, -7 asks for the 14th; if that fails, another -7
  // asks for the 7th. With nothing held or shown on 6 November, +7 asks for the 13th.
  const shift = (days: number) => {
    // Must come before the load, which reads this ref as it starts.
    held.current = shiftedWeekStart(held.current, weekRef.current, days, services.now());
    void load();
  };

  // Called here and not in the list branch, since a hook may not depend on which body is drawn. A
  // pull asks for the held week again.
  const refreshControl = usePullRefresh(load);
  // Flips the arrow icons only. The first button still goes back and the second forward, as the
  // row itself is mirrored in a right-to-left layout.
  const rtl = isRtl(locale.lang);
  // Without a week the title says there is no summary, and the empty state below repeats it. A
  // loaded week with no children keeps its dates in the title.
  const title = week
    ? strings
        .t('wk.weekOf')
        .replace('{0}', isolateStamp(week.weekStart))
        .replace('{1}', isolateStamp(week.weekEnd))
    : strings.t('wk.none');

  let body;
  // The order of the cases matters. Loading comes first and replaces the list together with its
  // arrows. The full-page retry appears only when there is no earlier week to fall back on.
  if (loading) {
    body = <SkeletonList count={6} />;
  } else if (failed && !week) {
    body = <ErrorRetry onRetry={() => void load()} />;
  } else {
    // Reached after a success, and also after a failure that left an earlier week. An answer
    // without a summary comes here too, so the arrows stay usable and the user can move on to
    // another week.
    body = (
      <ScrollView
        testID="weekList"
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.navRow}>
          <Pressable
            testID="previousWeek"
            accessibilityRole="button"
            accessibilityLabel={strings.t('wk.previous')}
            onPress={() => shift(-7)}
            style={styles.navButton}
          >
            <MaterialIcons
              name={rtl ? 'chevron-right' : 'chevron-left'}
              size={28}
              color={tokens.textPrimary}
            />
          </Pressable>
          <Text testID="weekTitle" style={[text('subtitle', '800'), styles.navTitle]}>
            {title}
          </Text>
          <Pressable
            testID="nextWeek"
            accessibilityRole="button"
            accessibilityLabel={strings.t('wk.following')}
            onPress={() => shift(7)}
            style={styles.navButton}
          >
            <MaterialIcons
              name={rtl ? 'chevron-left' : 'chevron-right'}
              size={28}
              color={tokens.textPrimary}
            />
          </Pressable>
        </View>
        {week && week.children.length > 0 ? (
          week.children.map((child, index) => (
            <ChildCard key={`child#${index}`} child={child} strings={strings} />
          ))
        ) : (
          <EmptyState icon="event-busy" message={strings.t('wk.none')} />
        )}
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so going back works while loading and after an error too.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('wk.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Adapts the navigator's loosely typed props to the screen.
 */
export function WeeklyDigestRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast checks nothing at run time, so the week start is tested below and anything but a
  // string becomes null. The back handler is left undefined when there is no page to return to.
  const params = route.params as Partial<AppRouteParams['WeeklyDigest']> | undefined;
  return (
    <WeeklyDigestScreen
      weekStart={typeof params?.weekStart === 'string' ? params.weekStart : null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The arrows have equal fixed widths and the title takes the space between them, which keeps it
 * centred in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 10 },
  label: { marginTop: 12, marginBottom: 6 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  navRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  navButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  navTitle: { flex: 1, textAlign: 'center' },
});
