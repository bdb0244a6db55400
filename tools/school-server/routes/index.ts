// Every route module of the demo school. A new feature adds its module here, one line.
import { demoUsers } from '../demo/school';
import { DemoNoticeBoard } from '../demo/notice_board';
import type { ReplyPlan, RouteRequest } from '../route_table';
import { DemoSessions } from '../demo/sessions';
import { absenceRoutes } from './absence';
import { academicsRoutes } from './academics';
import { adminRoutes } from './admin';
import { adminDashboardRoutes } from './admin_dashboard';
import { appHostRoutes } from './app_host';
import { authRoutes } from './auth';
import { boardsRoutes } from './boards';
import { bulletinsRoutes } from './bulletins';
import { calendarRoutes } from './calendar';
import { calendarMenuRoutes } from './calendar_menu';
import { chatRoutes } from './chat';
import { childrenRoutes } from './children';
import { childRecordsRoutes } from './child_records';
import { childFilesRoutes } from './child_files';
import { classFeedRoutes } from './class_feed';
import { classesRoutes } from './classes';
import { clockRoutes } from './clock';
import type { DemoContext, DemoRoute, DemoRouteModule } from './demo_route';
import { homeRoutes } from './home';
import { itRoutes } from './it';
import { moderationRoutes } from './moderation';
import { notificationRoutes } from './notifications';
import { postComposerRoutes } from './post_composer';
import { profileRoutes } from './profile';
import { scheduleRoutes } from './schedule';
import { screenRoutes } from './screens';
import { staffSelfRoutes } from './staff_self';
import { teacherRoutes } from './teacher';
import { teacherRegisterRoutes } from './teacher_registers';
import { teacherHomeworkRoutes } from './teacher_homework';
import { teacherBehaviourRoutes } from './teacher_behaviour';
import { teacherHomeRoutes } from './teacher_home';
import { tripRoutes } from './trips';
import { driverRoutes } from './driver';
import { familyBusRoutes } from './family_bus';
import { mediaRoutes } from './media';
import { meetingRoutes } from './meetings';
import { medicationRoutes } from './medications';
import { healthRoutes } from './health';
import { nurseRoutes } from './nurse';
import { studentRoutes } from './student';
import { safetyRoutes } from './safety';
import { feesRoutes } from './fees';
import { financeRoutes } from './finance';
import { financeChargeRoutes } from './finance_charges';
import { surveyRoutes } from './surveys';
import { familyDocsRoutes } from './family_docs';
import { familyHomeRoutes } from './family_home';
import { storiesRoutes } from './stories';
import { schedulingRoutes } from './scheduling';
import { schoolServicesRoutes } from './school_services';
import { receptionRoutes } from './reception';
import { officeAttendanceRoutes } from './office_attendance';
import { registrarRoutes } from './registrar';
import { hodRoutes } from './hod';
import { observationRoutes } from './observations';
import { libraryRoutes } from './library';
import { hodBoardRoutes } from './hod_board';

export type { DemoContext, DemoRoute, DemoRouteModule } from './demo_route';

export const demoRouteModules: readonly DemoRouteModule[] = [
  appHostRoutes,
  authRoutes,
  screenRoutes,
  homeRoutes,
  childrenRoutes,
  childRecordsRoutes,
  childFilesRoutes,
  notificationRoutes,
  calendarRoutes,
  scheduleRoutes,
  staffSelfRoutes,
  clockRoutes,
  tripRoutes,
  driverRoutes,
  familyBusRoutes,
  teacherRoutes,
  teacherRegisterRoutes,
  teacherHomeworkRoutes,
  teacherBehaviourRoutes,
  teacherHomeRoutes,
  chatRoutes,
  mediaRoutes,
  adminRoutes,
  adminDashboardRoutes,
  boardsRoutes,
  classFeedRoutes,
  classesRoutes,
  storiesRoutes,
  medicationRoutes,
  healthRoutes,
  nurseRoutes,
  itRoutes,
  moderationRoutes,
  studentRoutes,
  academicsRoutes,
  bulletinsRoutes,
  safetyRoutes,
  surveyRoutes,
  profileRoutes,
  postComposerRoutes,
  feesRoutes,
  financeRoutes,
  financeChargeRoutes,
  meetingRoutes,
  absenceRoutes,
  familyDocsRoutes,
  schedulingRoutes,
  observationRoutes,
  schoolServicesRoutes,
  libraryRoutes,
  familyHomeRoutes,
  // After the management's and the safety areas: the desk's live book and the full search answer first.
  receptionRoutes,
  officeAttendanceRoutes,
  // After the management's: the desk's live figures answer first.
  registrarRoutes,
  // After the media store: its photo addresses are literal and must be matched first.
  calendarMenuRoutes,
  // After the notices' catch-all decision route: the cockpit's decisions take the item off its list.
  hodRoutes,
  // After the circulars: the head's own announcements answer first, everyone else's fall through.
  hodBoardRoutes,
];

/** The demo school's routes with fresh state: its own sessions, inboxes, layouts and events. */
export function demoRoutes(context: Partial<DemoContext> = {}): DemoRoute[] {
  const full: DemoContext = {
    sessions: context.sessions ?? new DemoSessions(demoUsers),
    now: context.now ?? Date.now,
    hub: context.hub,
    notices: context.notices ?? new DemoNoticeBoard(),
  };
  return answeredInTurn(demoRouteModules.flatMap((module) => module(full)));
}

// Two areas may serve one address (a family's documents and a child's required files post to the
// same one): the later area answers first, and what it does not know (a 404) goes to the earlier.
function answeredInTurn(routes: DemoRoute[]): DemoRoute[] {
  const byAddress = new Map<string, DemoRoute>();
  const patternOf = (route: DemoRoute) => (typeof route.path === 'string' ? route.path : route.path.pattern);
  const namesOf = (route: DemoRoute) => [...patternOf(route).matchAll(/:(\w+)/g)].map((m) => m[1]!);
  // The parameters' names do not matter: "/x/:id" and "/x/:publicId" are one address.
  const keyOf = (route: DemoRoute) => `${route.method} ${patternOf(route).replace(/:\w+/g, ':')}`;
  const answer = (plan: ReplyPlan, req: RouteRequest) => (typeof plan === 'function' ? plan(req) : plan);
  for (const route of routes) {
    const key = keyOf(route);
    const earlier = byAddress.get(key);
    if (!earlier) {
      byAddress.set(key, route);
      continue;
    }
    const [ours, theirs] = [namesOf(route), namesOf(earlier)];
    // In the later one's place: a later route wins over an earlier one that also matches.
    byAddress.delete(key);
    byAddress.set(key, {
      ...route,
      reply: async (req) => {
        const reply = await answer(route.reply, req);
        if (reply.status !== 404) return reply;
        const params = Object.fromEntries(theirs.map((name, i) => [name, req.params[ours[i]!] ?? '']));
        return answer(earlier.reply, { ...req, params });
      },
    });
  }
  return [...byAddress.values()];
}
