/*
 * Shows which families use the app and which do not, with chips to narrow the list and a button to
 * phone a family. `useBoard` loads the board once through `adoptionBoardFrom`, and `ResourceView`
 * hands it to a render function that draws the headline, the chips and the rows. The chosen filter
 * is local state applied to the board already loaded, so pressing a chip sends no new path to
 * `useBoard`. A press on a row's phone button travels up through `onCall`, and the screen turns
 * the number into a link and dials it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { boardsPaths } from '../data/boards_paths';
import {
  type AdoptionBoard,
  adoptionBoardFrom,
  type AdoptionFilter,
  type AdoptionRow,
  adoptionRowsFor,
  dialLink,
  fillIn,
} from '../models/boards_models';
import { dial, useBoardScreenServices } from '../state/board_services';
import { stillBoardRules, useBoard } from '../state/use_board';
import { amber, green, indigo, red } from './pulse_widgets';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The chips from first to last as drawn. `count` names the board field whose number stands in the
 * chip's brackets; the type allows any field of the board and the label casts the value to a
 * number, so a new entry must name a numeric field.
 */
const CHIPS: readonly { key: AdoptionFilter; label: StringKey; count: keyof AdoptionBoard }[] = [
  { key: 'all', label: 'adopt.all', count: 'families' },
  { key: 'never', label: 'adopt.never', count: 'never' },
  { key: 'stale', label: 'adopt.stale', count: 'stale' },
  { key: 'noPush', label: 'adopt.noPush', count: 'noPush' },
  { key: 'active', label: 'adopt.active', count: 'active' },
];

/**
 * The status is a plain string, so amber is the colour for whatever is neither 'active' nor
 * 'never', a status new to this screen included.
 */
const statusColor = (status: string) => (status === 'active' ? green : status === 'never' ? red : amber);

/**
 * A guardian of null or only blanks leaves the number alone: 'Sara' with number '12' gives 'Sara ·
 * 12', while '  ' with '12' gives '12'. Trimming serves the test only; the name is shown as it
 * came.
 */
export function familyTitle(row: AdoptionRow): string {
  return row.guardian !== null && row.guardian.trim() !== ''
    ? `${row.guardian} · ${row.familyNumber}`
    : row.familyNumber;
}

/** Children, classes, status and last visit, each only when there. */
export function familySubtitle(strings: AppStrings, row: AdoptionRow): string {
  // The order here is the order on screen. Something absent is an empty string in its place: an
  // empty list joins to one, and a null `lastSeen` is turned into one before it could reach
  // `formatLocalDate`.
  const parts = [
    row.children.join('، '),
    row.classes.join(', '),
    codeLabel(strings, 'adopt', row.status),
    row.lastSeen === null
      ? ''
      : `${strings.t('adopt.lastSeen')} ${isolateLtr(formatLocalDate(row.lastSeen))}`,
  ];
  return joinLine(parts);
}

/**
 * One family's line. It passes the bare phone number to `onCall` and knows nothing of links or of
 * how a call is opened; a family without a phone gets no button.
 */
function FamilyRow({ row, onCall }: { row: AdoptionRow; onCall: (phone: string) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Held in a constant so that the null check in the markup still counts inside the press handler;
  // TypeScript forgets a narrowing of `row.phone` within a callback.
  const phone = row.phone;
  return (
    <View style={styles.family}>
      <View style={[styles.dot, { backgroundColor: statusColor(row.status) }]} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{familyTitle(row)}</Text>
        <Text style={text('caption', '500', tokens.textMuted)}>{familySubtitle(strings, row)}</Text>
      </View>
      {phone === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('adopt.call')}
          onPress={() => onCall(phone)}
          style={styles.call}
          testID={`adopt-call-${row.familyNumber}`}
        >
          <MaterialIcons name="phone" size={22} color={green} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `onBack` goes straight to the app bar and stays undefined when there is nowhere to go back to.
 */
export function AppAdoptionScreen({ onBack }: { onBack?: () => void }) {
  const { urlOpener } = useBoardScreenServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useBoard(boardsPaths.adoption(), adoptionBoardFrom, stillBoardRules);
  // Held by the screen and not inside the loaded content, so a reload keeps the chosen chip.
  const [filter, setFilter] = useState<AdoptionFilter>('all');

  // A hook, so it is called here and not in the render function below, where the number of hook
  // calls could change from one render to the next.
  const refreshControl = usePullRefresh(() => load.reload());

  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(board) => {
        // Only the rows follow the filter. The headline and the numbers on the chips read the
        // whole board and stay the same whichever chip is chosen. The row keys add the index, so
        // two rows with the same family number still have different keys.
        const rows = adoptionRowsFor(board, filter);
        // Two never and none stale give the amber headline; zero of both gives the green one, even
        // when `noPush` is above zero.
        const warn = board.never !== 0 || board.stale !== 0;
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <View
              style={[styles.headline, { backgroundColor: withOpacity(warn ? amber : green, 0.1) }]}
              testID={warn ? 'adopt-headline-warn' : 'adopt-headline-ok'}
            >
              <Text style={text('subtitle', '800', tokens.textPrimary)}>
                {fillIn(strings.t('adopt.count'), board.active, board.families)}
              </Text>
            </View>
            <ScrollView
              horizontal
              accessibilityRole="radiogroup"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {CHIPS.map(({ key, label, count }) => {
                // The keys in `CHIPS` differ, so exactly one chip is checked at a time, as a radio
                // group needs.
                const selected = key === filter;
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => setFilter(key)}
                    style={[
                      styles.chip,
                      { borderColor: selected ? indigo : tokens.border },
                      selected && { backgroundColor: withOpacity(indigo, 0.16) },
                    ]}
                    testID={`adopt-chip-${key}`}
                  >
                    <Text style={text('bodySmall', '700', selected ? indigo : tokens.textPrimary)}>
                      {`${strings.t(label)} (${board[count] as number})`}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {rows.length === 0 ? (
              <EmptyState icon="check-circle-outline" message={strings.t('adopt.none')} />
            ) : (
              <SectionCard padding={0}>
                {rows.map((row, index) => (
                  <Fragment key={`${row.familyNumber}#${index}`}>
                    {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.border }]} /> : null}
                    <FamilyRow row={row} onCall={(phone) => dial(urlOpener, dialLink(phone))} />
                  </Fragment>
                ))}
              </SectionCard>
            )}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // The app bar sits outside `ResourceView`, so the title and the way back do not depend on the
  // load. The top inset is padded here, the bottom one inside the scrolled content: with an inset
  // of 34 the last card can scroll to 58 above the edge.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('adopt.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Gives the screen its way back only when the navigator has an earlier screen.
 */
export function AppAdoptionRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <AppAdoptionScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `paddingStart` and `paddingEnd` swap sides in a right-to-left layout. The end is only 4 because
 * the 48-wide call button already leaves 13 beside its 22-wide icon, which puts the icon 17 from
 * the card's edge, close to the 16 at the start. The rows bring this padding themselves, since the
 * card has none and the dividers run its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  headline: { borderRadius: 14, padding: 14 },
  chips: { gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, minHeight: 48, justifyContent: 'center' },
  family: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  grow: { flexGrow: 1, flexShrink: 1 },
  call: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
});
