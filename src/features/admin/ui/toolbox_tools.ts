/*
 * Declares the tools offered on the home layout as plain data: a key, a label, an icon and what a
 * tap opens. Nothing is opened or drawn here; code that handles a tap has to tell a page target
 * from a sheet target by which property is present. The page and tool helpers build the entries,
 * and the order of TOOLBOX is the order in which they are offered. EDITOR_TOOL is not in that
 * list, so whoever shows it has to add it.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import type { AppIconName } from '../../../widgets/app_icon';

/** What a tile opens: a page, or one of the two sheets drawn over the dashboard. */
export type ToolboxTarget =
  | { [N in AppRouteName]: { page: N; params: AppRouteParams[N] } }[AppRouteName]
  | { sheet: 'geofence' | 'freeNow' };

export interface ToolboxTool {
  /**
   * Different for every entry here, the editor's tile included, so it can identify a tool. The
   * icon cannot: "campaign" serves drill, urgent and circulars alike.
   */
  key: string;
  /**
   * A key into the app's strings, not the text itself, so the list holds no wording in any one
   * language.
   */
  label: StringKey;
  icon: AppIconName;
  /**
   * Holds either page with its params or sheet, so test with 'page' in opens before reading
   * params.
   */
  opens: ToolboxTarget;
}

/**
 * N ties the params to the named route, so a mismatched pair is rejected where page is called. The
 * cast is needed because N is still open inside the function, and the compiler cannot match the
 * object to one member of the union. Routes without params get undefined; the others here get an
 * object whose fields are explicitly null.
 */
const page = <N extends AppRouteName>(name: N, params: AppRouteParams[N]): ToolboxTarget =>
  ({ page: name, params }) as ToolboxTarget;
/**
 * Takes its arguments in the order key, label, icon, target, which keeps most entries of the table
 * on a single line.
 */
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
