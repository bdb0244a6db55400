import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type LaidTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { dashColors } from './dashboard_figures';

/** What a tile opens: a page, or one of the two sheets drawn over the dashboard. */
export type ToolboxTarget =
  | { [N in AppRouteName]: { page: N; params: AppRouteParams[N] } }[AppRouteName]
  | { sheet: 'geofence' | 'freeNow' };

export interface ToolboxTool {
  key: string;
  label: StringKey;
  icon: AppIconName;
  opens: ToolboxTarget;
}

const page = <N extends AppRouteName>(name: N, params: AppRouteParams[N]): ToolboxTarget =>
  ({ page: name, params }) as ToolboxTarget;
const tool = (key: string, label: StringKey, icon: AppIconName, opens: ToolboxTarget): ToolboxTool => ({
  key,
  label,
  icon,
  opens,
});

/** Every school-wide tool without a card of its own, in the order offered to the home layout. */
export const TOOLBOX: readonly ToolboxTool[] = [
  tool('publish', 'sech.publish', 'post-add', page('CreatePost', undefined)),
  tool('feed', 'sech.feed', 'dynamic-feed', page('ClassesGate', undefined)),
  tool(
    'album',
    'album.title',
    'photo-library',
    page('Album', { classId: null, studentId: null, title: null }),
  ),
  tool('trips', 'trip.title', 'tour', page('StaffTrips', undefined)),
  tool('feedback', 'fb.title', 'forum', page('FeedbackBoard', { ticketId: null })),
  tool('lost', 'lost.title', 'search', page('LostFound', undefined)),
  tool('drill', 'drill.title', 'campaign', page('DrillBoard', undefined)),
  tool('adoption', 'adopt.title', 'install-mobile', page('AppAdoption', undefined)),
  tool('fixes', 'fix.title', 'build-circle', page('DataFixes', undefined)),
  tool('expiring', 'exp.title', 'event-busy', page('ExpiringDocs', undefined)),
  tool('persistentAbsence', 'pa.title', 'phone-in-talk', page('PersistentAbsence', undefined)),
  tool('dutySwaps', 'dsw.title', 'swap-horiz', page('DutySwaps', undefined)),
  tool('letterQueue', 'ltr.queue', 'description', page('LetterQueue', undefined)),
  tool('surveys', 'survey.title', 'poll', page('Surveys', { surveyId: null })),
  tool('urgent', 'urg.title', 'campaign', page('UrgentAlert', undefined)),
  tool('invigilation', 'inv.title', 'verified-user', page('InvigilationDay', undefined)),
  tool('rooms', 'room.title', 'meeting-room', page('RoomsDay', undefined)),
  tool(
    'observations',
    'obs.title',
    'visibility',
    page('Observations', { teacherId: null, observationId: null }),
  ),
  tool('geofence', 'geo.title', 'share-location', { sheet: 'geofence' }),
  tool('staffDay', 'sday.title', 'fact-check', page('StaffAttendance', undefined)),
  tool('deptCockpit', 'adash.deptCockpit', 'apartment', page('HodHome', undefined)),
  tool('allocation', 'alloc.title', 'assignment-ind', page('Allocation', undefined)),
  tool('freeNow', 'sech.svcFree', 'person-search', { sheet: 'freeNow' }),
  tool('nowBoard', 'now.title', 'grid-view', page('NowBoard', undefined)),
  tool('behavior', 'sech.svcBehavior', 'emoji-events', page('BehaviorBoard', undefined)),
  tool('leaders', 'sech.svcLeaders', 'leaderboard', page('BehaviorLeaderboard', undefined)),
  tool('departures', 'sech.svcDepartures', 'logout', page('Departures', undefined)),
  tool('nurse', 'nurse.title', 'medical-services', page('NurseHome', undefined)),
  tool('circulars', 'sech.svcCirculars', 'campaign', page('Circulars', undefined)),
  tool('calendar', 'sech.svcCalendar', 'event', page('Calendar', undefined)),
  tool('meetings', 'sech.svcMeetings', 'handshake', page('TeacherMeetings', undefined)),
  tool('maintenance', 'maint.title', 'build', page('ReportMaintenance', undefined)),
];

/** The platform owner's extra tile, always last. */
export const EDITOR_TOOL: ToolboxTool = tool(
  '__editor',
  'apl.title',
  'dashboard-customize',
  page('HomeLayoutEditor', undefined),
);

const TILE_HEIGHT = 96;
const GAP = 8;

function ToolTile({ tool: { key, label, icon }, onPress }: { tool: ToolboxTool; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={`tool-${key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: tokens.surface, borderColor: tokens.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={dashColors.indigo} />
      <Text numberOfLines={2} style={[text(11.5, '700'), styles.label]}>
        {strings.t(label)}
      </Text>
    </Pressable>
  );
}

/**
 * The toolbox: the tiles in the admin role's layout (a deputy principal's own one when that is the
 * highest role), the layout editor last for a SuperAdmin, four units to a row.
 */
export function AdminToolbox({
  superAdmin,
  onSheet,
}: {
  superAdmin: boolean;
  onSheet: (sheet: 'geofence' | 'freeNow') => void;
}) {
  const navigation = useAppNavigation();
  const open = (target: ToolboxTarget) => {
    if ('sheet' in target) onSheet(target.sheet);
    else void navigation.pushAndWait(target.page, target.params);
  };
  const build = (entry: ToolboxTool) =>
    function buildTile(): ReactElement {
      return <ToolTile tool={entry} onPress={() => open(entry.opens)} />;
    };
  const laid: LaidTile[] = useArrangedTiles(
    'Admin',
    TOOLBOX.map((entry) => ({ key: entry.key, build: build(entry) })),
  );
  const tiles = superAdmin
    ? [...laid, { key: EDITOR_TOOL.key, large: false, tile: build(EDITOR_TOOL)() }]
    : laid;
  if (tiles.length === 0) return null;
  return (
    <View testID="adminToolbox">
      {flexTileRows(tiles, 4, GAP, GAP, {
        wrap: (tile) => <View style={styles.cell}>{tile}</View>,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: TILE_HEIGHT },
  tile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 6,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
