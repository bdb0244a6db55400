/*
 * Shows the lessons of one period, with chips to pick another. `useNowBoard` holds the chosen
 * period and its load; a chip only calls `choose`, and the status line and the rows follow from
 * what the hook returns. A null choice means the period the server regards as current. Periods
 * count from 0 in the state and in requests, and from 1 in what the user reads. The chips and the
 * status line stand outside the resource view, so the chips stay usable when a load fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { PeriodChips } from './now_board_chips';
import type { NowBoardRow } from './now_board_reading';
import { useNowBoard } from '../state/use_now_board';
import { joinLine } from '../../../core/l10n/join_line';

/** Fades in while rising a little, after `delay` ms. */
function Appear({ delay, children }: { delay: number; children: ReactNode }) {
  // Created once and kept, so later renders neither restart the fade nor jump back to transparent.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: 260,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    // Stops a fade still running or waiting when the row leaves the screen or gets another delay.
    return () => animation.stop();
  }, [value, delay]);
  // The same value drives both effects: at 0 the row is invisible and 12 lower, at 1 it is opaque
  // and in place.
  const rise = value.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={{ opacity: value, transform: [{ translateY: rise }] }}>{children}</Animated.View>
  );
}

function LessonRow({ row }: { row: NowBoardRow }) {
  const { text, tokens } = useAppTheme();
  // A missing teacher or room may come as null or as empty text. Both are dropped before joining,
  // so no separator stands alone.
  const details = [
    row.teacherName ?? '',
    row.room !== null && row.room !== '' ? `🚪 ${row.room}` : '',
  ].filter((part) => part !== '');
  return (
    <SectionCard padding={12}>
      <View style={styles.lesson}>
        <View style={[styles.badge, { backgroundColor: tokens.primarySoft }]}>
          <Text style={text('bodySmall', '800', AppBrand.primary)}>{row.className}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{row.subject}</Text>
          {details.length > 0 ? (
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{joinLine(details)}</Text>
          ) : null}
        </View>
      </View>
    </SectionCard>
  );
}

/** Every lesson of the period running now, or of a period the user picks. */
export function NowBoardScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The chosen period is part of the key: a slow or failed answer for one chip never shows under another.
  const { board: load, periods, chosen, choose } = useNowBoard();
  const refresh = usePullRefresh(() => load.refresh());

  // Takes the number as read by the user, counted from 1.
  const periodLabel = (n: number) => `${strings.t('now.period')} ${isolateLtr(String(n))}`;
  // Keys and labels count from 1, `choose` and `chosen` from 0: the chip with key '5' calls
  // `choose(4)`. A count of zero or less leaves just the chip for the current period.
  const chips = [
    {
      key: 'current',
      label: strings.t('now.current'),
      selected: chosen === null,
      onPress: () => choose(null),
    },
    ...Array.from({ length: Math.max(0, periods) }, (_, i) => ({
      key: String(i + 1),
      label: periodLabel(i + 1),
      selected: chosen === i,
      onPress: () => choose(i),
    })),
  ];

  const board = load.data;
  // Stays null without a board, which hides the line, so a period that could not be read gets no
  // time or day note from another one.
  let status: string | null = null;
  if (board !== null) {
    // `??` and not `||`, because 0 is a valid choice: `chosen` 0 reads as 1 even if the board says
    // otherwise. With no choice, a board period of 2 reads as 3.
    const parts = [periodLabel((chosen ?? board.period) + 1)];
    if (board.periodTime !== '') parts.push(isolateLtr(board.periodTime));
    if (!board.isSchoolDay) parts.push(strings.t('now.notSchoolDay'));
    status = joinLine(parts);
  }

  // The rows appear one after another: rows 0, 1 and 2 wait 0, 30 and 60 ms, and from row 10 on
  // the wait stays at 300 ms, so a long list is not held back. Their keys are positions, so a row
  // that stays mounted takes new data without fading in again. The bottom padding adds the
  // safe-area inset to keep the last row clear of the screen's edge.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={<EmptyState icon="event-busy" message={strings.t('now.empty')} />}
    >
      {(shown) => (
        <ScrollView
          testID="nowBoardRows"
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        >
          {shown.rows.map((row, index) => (
            <Appear key={index} delay={30 * Math.min(index, 10)}>
              <LessonRow row={row} />
            </Appear>
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The plain view around the chips keeps their row at its own height; a scroller placed directly
  // in the column would grow into the free space.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={`🕐 ${strings.t('now.title')}`} onBack={onBack} />
      <View>
        <PeriodChips label={strings.t('now.period')} chips={chips} />
      </View>
      {status !== null ? (
        <View testID="nowBoardStatus" style={styles.status}>
          <MaterialIcons name="schedule" size={18} color={tokens.textMuted} />
          <Text style={[text('body', '700', tokens.textMuted), styles.grow]}>{status}</Text>
        </View>
      ) : null}
      {body}
    </View>
  );
}

/**
 * The board as a page of the navigator; it gets a back handler only when there is a page to go
 * back to.
 */
export function NowBoardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <NowBoardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The badge's minimum width lines up the subjects when class names are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 6 },
  lesson: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, minWidth: 48, alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
