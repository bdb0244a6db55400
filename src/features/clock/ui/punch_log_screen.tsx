/*
 * Draws a log of punches under one heading per date, each row with its time, direction, device and
 * warnings. The log hook loads the data for the given staff member, and ResourceView decides
 * whether the placeholder, the failure panel, the empty state or the rows appear. Rows pass
 * through groupByDate and are drawn one by one from raw JSON by way of the model's readers. The
 * screen's own state is the last name loaded, which outlives a reload. The route component turns
 * navigation params into the screen's props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { clockColors, clockInk } from '../models/clock_colors';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { JsonObject } from '../../../core/utils/json_readers';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { deviceLine, flagsOf, groupByDate, isClockIn, textOf } from '../models/punch_log';
import { usePunchLog } from '../state/use_punch_log';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Works on the raw JSON row and leaves its reading to the model functions, so a changed server
 * field is handled there and not in this layout.
 */
function PunchRow({ row }: { row: JsonObject }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const clockIn = isClockIn(row);
  // Two palettes for one meaning: the tone colours the icon and, at 12 % opacity, its tile, while
  // the ink colours the small direction text.
  const tone = clockIn ? clockColors.green : clockColors.red;
  const ink = clockIn ? clockInk.green : clockInk.red;
  // The muted colour is handed in, and the icon, text and colour to draw come back together, so
  // the line's look is decided in one place.
  const device = deviceLine(strings, row, tokens.textMuted);
  // Each flag is a translation key. All of them are joined into one amber line, and without flags
  // no line is drawn.
  const flags = flagsOf(row);
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: withOpacity(tone, 0.12) }]}>
        <MaterialIcons name={clockIn ? 'login' : 'logout'} size={20} color={tone} />
      </View>
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>
          {isolateLtr(textOf(row, 'time'))}
          {'  '}
          <Text style={text('bodySmall', '700', ink)}>{strings.t(clockIn ? 'plog.in' : 'plog.out')}</Text>
        </Text>
        <View style={styles.device}>
          <MaterialIcons name={device.icon} size={14} color={device.color} />
          <Text numberOfLines={1} style={[text('captionLarge', '500', device.color), styles.grow]}>
            {device.text}
          </Text>
        </View>
        {flags.length > 0 ? (
          <Text
            style={text('captionLarge', '600', clockInk.amber)}
          >{`⚠ ${joinLine(flags.map((flag) => strings.t(flag)))}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** Punches day by day, with what the server found suspicious; one's own, or a staff member's. */
export function PunchLogScreen({
  staffId = null,
  staffName = null,
  onBack,
}: {
  staffId?: string | null;
  staffName?: string | null;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const log = usePunchLog(staffId, staffName);
  // The name under the title stays while the placeholder stands in for a reload.
  const [name, setName] = useState('');
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison ends that after one extra pass; without it the screen would loop. When data is null
  // the old name stays: after 'Rojin' has loaded, a reload without data still shows 'Rojin'.
  if (log.data !== null && log.data.name !== name) setName(log.data.name);
  // Called up here because it is a hook and cannot run inside the render function given to
  // ResourceView.
  const refreshControl = usePullRefresh(() => log.refresh());

  // A day's key joins the date with its index, so two groups with the same date still get
  // different keys. Rows are keyed by index alone, which is enough because PunchRow keeps no
  // state. Dividers go before every row but the first, so three rows have two. The bottom padding
  // adds the safe area to 24: an inset of 34 gives 58.
  const body = (
    <ResourceView
      resource={log}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={<EmptyState icon="fingerprint" message={strings.t('plog.empty')} />}
    >
      {({ rows }) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          {groupByDate(rows).map((day, dayIndex) => (
            <View key={`${day.date}#${dayIndex}`} style={styles.day}>
              <Text {...heading(2)} style={[text('bodySmall', '700', tokens.textMuted), styles.date]}>
                {isolateLtr(day.date)}
              </Text>
              <SectionCard padding={0}>
                {day.rows.map((row, index) => (
                  <Fragment key={index}>
                    {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.border }]} /> : null}
                    <PunchRow row={row} />
                  </Fragment>
                ))}
              </SectionCard>
            </View>
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The name stands outside the body, so it stays in place whichever state ResourceView shows. It
  // takes no room while it is empty.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('plog.title')} onBack={onBack} />
      {name !== '' ? (
        <Text style={[text('captionLarge', '500', tokens.textMuted), styles.name]} testID="plog-name">
          {name}
        </Text>
      ) : null}
      {body}
    </View>
  );
}

export function PunchLogRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Params are undefined when the route is opened without them, hence the empty object. The cast
  // checks nothing at run time; a missing id or name becomes null.
  const params = (route.params ?? {}) as { staffId?: string | null; staffName?: string | null };
  // With nothing to go back to, onBack is left undefined and no handler reaches the app bar.
  return (
    <PunchLogScreen
      staffId={params.staffId ?? null}
      staffName={params.staffName ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `row` aligns to the top, so the icon stays beside the time when a flags line makes the row
 * taller. `grow` may also shrink, which lets the one-line device text be cut short instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8 },
  name: { paddingHorizontal: 16, marginTop: -4, marginBottom: 4 },
  day: { marginBottom: 14 },
  date: { marginBottom: 6, marginStart: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  square: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  device: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  divider: { height: 1 },
});
