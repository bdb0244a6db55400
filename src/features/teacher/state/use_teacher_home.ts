import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResourceRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ActiveDrill, DriverRoute } from '../data/home_side_api';
import { TeacherDashboard, type MyDay } from '../data/home_records';
import { calendarDaysFrom, type SeatPlanDay } from '../data/seat_plan_records';
import type { TeacherApi } from '../data/teacher_api';
import type { AttendanceSyncResult } from './offline_attendance_store';

type HomeApi = Pick<TeacherApi, 'dashboard' | 'dashboardSnapshot' | 'myDay' | 'seatPlanDay'> &
  Parameters<RegisterQueue['syncAll']>[0];

/** The part of the offline register store the home drives. */
export interface RegisterQueue {
  pendingCount(): Promise<number>;
  syncAll(api: Pick<TeacherApi, 'saveAttendanceStatus'>): Promise<AttendanceSyncResult>;
}

export interface TeacherHomeDeps {
  api: HomeApi;
  activeDrill: () => Promise<ActiveDrill | null>;
  driverRoutes: () => Promise<DriverRoute[]>;
  registers: RegisterQueue;
  /** Asks the class feed badge to refresh; not waited for. */
  refreshBadge: () => void;
  /** Hears each sending round that sent or dropped something. */
  onSyncReport: (result: AttendanceSyncResult) => void;
}

/**
 * The home shows no error of its own: a failure keeps what is on screen without a word, and with
 * nothing on screen the zero counters stand.
 */
const quietRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

const FEATURE = 'teacher';

/** One side answer, loaded when the home starts; a failure or no answer leaves its card hidden. */
function useSide<T>(name: string, load: () => Promise<T | null>): T | null {
  return useResource<T | null>({ feature: FEATURE, key: ['home', name], rules: quietRules, load }).data;
}

/**
 * The counters and recent classes, with the stored copy shown first. A snapshot shows only when it
 * is read before any live answer or after a failed one, so a live dashboard always wins; an answer
 * without a dashboard keeps the one on screen.
 */
function useDashboard(api: HomeApi, refreshBadge: () => void) {
  const shownNow = useRef<TeacherDashboard>(TeacherDashboard.empty);
  const live = useResource<TeacherDashboard>({
    feature: FEATURE,
    key: ['home', 'dashboard'],
    rules: quietRules,
    load: async () => {
      refreshBadge();
      const answer = await api.dashboard();
      return answer === TeacherDashboard.empty ? shownNow.current : answer;
    },
  });
  const stored = useResource<TeacherDashboard | null>({
    feature: FEATURE,
    key: ['home', 'dashboardSnapshot'],
    rules: quietRules,
    load: () => api.dashboardSnapshot(),
  });
  const [admitted, setAdmitted] = useState<boolean | null>(null);
  if (admitted === null && stored.data !== null) {
    setAdmitted(live.data === null || (live.data === TeacherDashboard.empty && live.refreshing));
  }
  const dashboard = live.data ?? (admitted ? stored.data : null) ?? TeacherDashboard.empty;
  useEffect(() => {
    shownNow.current = dashboard;
  });
  // The placeholders stand only while the empty dashboard is on screen.
  const loading = dashboard === TeacherDashboard.empty && (live.phase === 'loading' || live.refreshing);
  return { dashboard, loading, reload: live.reload };
}

/** What a sending round left: the count waiting (none when it could not be read) and its report. */
interface Round {
  left: number | null;
  result: AttendanceSyncResult | null;
}

/** Sends the queued registers at start and on demand, one round at a time. */
function useRegisterPump(deps: TeacherHomeDeps) {
  const latest = useRef(deps);
  const open = useRef(false);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const pumping = useRef(false);
  /** One round; null when one was already going. */
  const round = useCallback(async (): Promise<Round | null> => {
    if (pumping.current) return null;
    pumping.current = true;
    const { registers, api } = latest.current;
    try {
      const waiting = await registers.pendingCount();
      if (waiting === 0) return { left: 0, result: null };
      const result = await registers.syncAll(api);
      const left = await registers.pendingCount();
      if (open.current && (result.dropped > 0 || result.sent > 0)) latest.current.onSyncReport(result);
      return { left, result };
    } catch {
      // The count is re-read quietly; if that fails too the banner keeps its count.
      return { left: await registers.pendingCount().catch(() => null), result: null };
    } finally {
      pumping.current = false;
    }
  }, []);
  // The round at start; the banner's taps run the later ones.
  const opening = useResource<Round | null>({
    feature: FEATURE,
    key: ['home', 'registerRound'],
    rules: quietRules,
    load: round,
  });
  const tapped = useAction(round, { announceFailure: false });
  const [countNow, setCountNow] = useState<number | null>(null);
  const run = tapped.run;
  const pumpRegisters = useCallback(async () => {
    const outcome = await run();
    if (outcome.ok && outcome.value !== null && outcome.value.left !== null) setCountNow(outcome.value.left);
  }, [run]);
  const pendingCount = countNow ?? opening.data?.left ?? 0;
  return { pendingCount, pumpRegisters };
}

/** What the teacher home shows and loads; answers that arrive after it closed change nothing. */
export function useTeacherHome(deps: TeacherHomeDeps) {
  const { api } = deps;
  const { dashboard, loading, reload } = useDashboard(api, deps.refreshBadge);
  const myDay = useSide<MyDay>('myDay', async () => {
    const day = await api.myDay();
    return day && !day.isEmpty ? day : null;
  });
  const activeDrill = useSide<ActiveDrill>('activeDrill', deps.activeDrill);
  const routes = useSide<readonly DriverRoute[]>('driverRoutes', deps.driverRoutes);
  const seatPlanDay = useSide<SeatPlanDay>('seatPlan', async () => {
    const plan = await api.seatPlanDay();
    if (!plan) return null;
    const days = calendarDaysFrom(new Date(), plan.date);
    return days === 0 || days === 1 ? plan : null;
  });
  const pump = useRegisterPump(deps);
  return {
    dashboard,
    loading,
    /** The pull-to-refresh: the dashboard only. */
    load: reload,
    myDay,
    activeDrill,
    driverRoutes: routes ?? [],
    seatPlanDay,
    ...pump,
  };
}

export type TeacherHome = ReturnType<typeof useTeacherHome>;
