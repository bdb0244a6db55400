/*
 * Shows the pupils of a class as a grid of seats that can be swapped, shuffled and laid out in a
 * chosen number of columns. One SeatingChart per screen holds the classes, the pupils in seat
 * order, the selected seat, the column count and the loading state. The screen subscribes to its
 * version, reads everything from it and passes each press back to it. Mounting starts the loading
 * of classes, and unmounting disposes of the chart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { SeatingChart } from '../tools/seating';
import { toolIndigo } from '../tools/tool_palette';
import { ClassDropdown } from './class_tool_frame';
import { useClassToolsServices } from './class_tools_services';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

const amber = FixedColors.amberStrong;
const frontGreen = FixedColors.leaf;

/**
 * Receives the chart itself, which changes in place, and relies on the parent redrawing after a
 * version change. Memoising this component on its chart prop would leave old seats on screen,
 * because the reference stays the same.
 */
function Seats({ chart }: { chart: SeatingChart }) {
  const { text, tokens } = useAppTheme();
  // The columns come from wrapping: with 4 columns each cell is 25% wide, so the fifth pupil
  // starts the second row. The const assertion keeps the template type that a percentage width
  // needs, where a plain string would be rejected.
  const width = `${100 / chart.cols}%` as const;
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {chart.pupils.map((pupil, seat) => {
        // A seat is an index into the pupils, and selectedSeat is compared with that index. The
        // React key is the pupil's id instead, so after a swap or shuffle a cell moves along with
        // its pupil.
        const selected = chart.selectedSeat === seat;
        return (
          <View key={pupil.publicId} style={[styles.cell, { width }]}>
            <Pressable
              testID={`seat-${seat}`}
              accessibilityRole="button"
              // The first seat of a swap is a pressed toggle; buttons take no selected state.
              aria-pressed={selected}
              onPress={() => chart.tapSeat(seat)}
              style={[
                styles.seat,
                selected
                  ? { backgroundColor: withOpacity(amber, 0.18), borderColor: amber, borderWidth: 3 }
                  : { backgroundColor: tokens.surface, borderColor: tokens.border, borderWidth: 1 },
              ]}
            >
              <Text importantForAccessibility="no" aria-hidden>
                🪑
              </Text>
              <Text numberOfLines={2} style={[text('caption', '700', tokens.textPrimary), styles.name]}>
                {isolate(pupil.fullName)}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The class's seats facing the board: swap two, shuffle, set the columns; each class keeps its own. */
export function SeatingScreen({ onBack }: { onBack?: () => void }) {
  const services = useClassToolsServices();
  const random = useToolRandom();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Built in the initialiser so that one chart survives all renders; a fresh one each time would
  // lose the loaded classes and the first seat of a swap.
  const [chart] = useState(
    () => new SeatingChart(services.newTeacherApi(), services.preferences, random, services.phonePreferences),
  );
  // The snapshot is only a version number. A change made inside the chart reaches the screen when
  // the chart both notifies its subscribers and has a new version.
  useSyncExternalStore(
    (onChange) => chart.subscribe(onChange),
    () => chart.version,
  );
  // The promise from loadClasses() is not awaited; progress is seen through the chart's loading
  // and failed fields. The chart does not change between renders, so loading starts on mounting
  // and not after each redraw.
  useEffect(() => {
    void chart.loadClasses();
    return () => chart.dispose();
  }, [chart]);

  let body;
  // Loading comes first and replaces the controls as well as the grid. The retry view needs both a
  // failure and an empty class list: if classes are already there, the dropdown stays usable after
  // a failure and another class can be picked.
  if (chart.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (chart.failed && chart.classes.length === 0)
    body = <ErrorRetry icon="cloud-off" onRetry={() => void chart.loadClasses()} />;
  else {
    // Without pupils the shuffle button is disabled and a message takes the place of the grid, but
    // the class dropdown and the column buttons stay in use.
    const empty = chart.pupils.length === 0;
    // The column buttons send only a step of -1 or 1 and are not disabled at any count, so the
    // limits belong to changeCols(). The count must stay above zero, since Seats divides by it.
    body = (
      <View style={[styles.grow, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.top}>
          <ClassDropdown
            classes={chart.classes}
            selectedId={chart.selectedClassId}
            onChanged={(id) => void chart.selectClass(id)}
          />
          <View style={styles.controls}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{strings.t('ctool.seatCols')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('ctool.fewerCols')}
              onPress={() => chart.changeCols(-1)}
              style={styles.icon}
            >
              <MaterialIcons name="remove-circle-outline" size={26} color={tokens.textPrimary} />
            </Pressable>
            <Text testID="seatCols" style={text('titleLarge', '800', tokens.textPrimary)}>
              {isolateLtr(String(chart.cols))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('ctool.moreCols')}
              onPress={() => chart.changeCols(1)}
              style={styles.icon}
            >
              <MaterialIcons name="add-circle-outline" size={26} color={tokens.textPrimary} />
            </Pressable>
            <View style={styles.grow} />
            <Pressable
              testID="seatShuffle"
              accessibilityRole="button"
              accessibilityState={{ disabled: empty }}
              disabled={empty}
              onPress={() => chart.shuffle()}
              style={[styles.shuffle, { backgroundColor: empty ? tokens.border : toolIndigo }]}
            >
              <MaterialIcons name="shuffle" size={20} color={empty ? tokens.textMuted : white} />
              <Text style={text('subtitle', '700', empty ? tokens.textMuted : white)}>
                {strings.t('ctool.seatShuffle')}
              </Text>
            </Pressable>
          </View>
          <View style={[styles.front, { backgroundColor: withOpacity(frontGreen, 0.12) }]}>
            <Text
              style={[text('subtitle', '800', frontGreen), styles.centred]}
            >{`🟩 ${strings.t('ctool.seatFront')}`}</Text>
          </View>
          <Text style={text('body', '500', tokens.textMuted)}>{strings.t('ctool.seatSwapHint')}</Text>
        </View>
        {empty ? (
          <View style={styles.grow}>
            <EmptyState icon="chair-alt" message={strings.t('ctool.seatEmpty')} />
          </View>
        ) : (
          <Seats chart={chart} />
        )}
      </View>
    );
  }

  // The app bar stands outside the body, so going back works during loading and after a failure
  // too.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ctool.seating')} onBack={onBack} />
      {body}
    </View>
  );
}

export function SeatingRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The back action exists only when the navigator has an earlier screen.
  return <SeatingScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The space between seats is padding inside each cell. A gap on the grid would add to the
 * percentage widths, and the last cell of each row would no longer fit and would wrap to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  top: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  shuffle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  front: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12 },
  cell: { padding: 4 },
  seat: {
    aspectRatio: 0.85,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    gap: 4,
    minHeight: 48,
  },
  name: { textAlign: 'center' },
});
