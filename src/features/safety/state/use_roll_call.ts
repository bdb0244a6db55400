import { useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { PollThrottle } from '../../../core/network/server_health_controller';
import type { ActiveDrill, DrillClass, DrillPupil } from '../data/drill_records';
import { type SafetyNotices, THROTTLE_MS } from './safety_notices';
import { useSafetyServices } from './safety_services';

const TICK_MS = 15_000;
const ROLL_KEY = ['rollCall'] as const;

export interface RollCallState {
  /** The running drill as the teacher sees it; null while none runs (or none is held). */
  readonly drill: ActiveDrill | null;
  /** A full load runs: the placeholder replaces the body. */
  readonly loading: boolean;
  /** The last full load failed and no drill is held. */
  readonly showsError: boolean;
  /** Whether the pupil's mark is on its way. */
  isPending(studentPublicId: string): boolean;
  /** A full load: the refresh button, the retry. */
  load(): Promise<void>;
  /**
   * Sets a pupil's mark on screen at once and sends it; a pupil has one mark on its way at most.
   * When the server does not store it, the pupil as it was at the tap comes back (also over a
   * reload that landed meanwhile).
   */
  toggle(item: DrillClass, pupil: DrillPupil, accounted: boolean): Promise<void>;
  /** Asks the server to mark the class's pupils; the screen learns which from a quiet reload. */
  allHere(item: DrillClass): Promise<void>;
}

/**
 * A teacher's roll call of their own classes during a drill, polled every 15 s (as the server's
 * health allows) whether or not a drill runs, so one that starts meanwhile shows.
 */
export function useRollCall(notices: SafetyNotices, throttle?: PollThrottle): RollCallState {
  const services = useSafetyServices();
  const [api] = useState(services.newDrillApi);
  const [gate] = useState(() => throttle ?? new PollThrottle(THROTTLE_MS));
  const cache = useQueryScope();
  const roll = useResource<ActiveDrill | null>({
    feature: 'safety',
    key: ROLL_KEY,
    load: () => api.active(),
    // A full load shows the placeholder; a failure keeps the drill held without a word, and the
    // ticks are silent loads.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      poll: { everyMs: TICK_MS, ticks: 'join' },
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
    },
    pollGate: gate,
  });
  // A failed full load shows the panel over "no drill running" until an answer lands; a failed
  // tick leaves the screen as it was. The answer's time tells one from the other.
  const [fullFailedAt, setFullFailedAt] = useState<number | null>(null);
  const answeredAt = cache.getQueryState(roll.queryKey)?.dataUpdatedAt ?? 0;
  // A mark shows at once and goes through the cache, so a refused or failed one is taken back
  // there even when the screen has closed meanwhile.
  const marks = useKeyedAction(
    (studentId: string, drillId: string, _classId: string, _was: DrillPupil, accounted: boolean) =>
      api.mark(drillId, studentId, accounted),
    {
      announceFailure: false,
      optimistic: {
        key: roll.queryKey,
        update: (now: ActiveDrill | null, _id, _drill, classId, was, accounted) =>
          now === null ? null : now.withPupil(classId, was.copyWith(accounted)),
        // The pupil as it was at the tap, over a reload that landed meanwhile too.
        undo: (now: ActiveDrill | null, _id, _drill, classId, was) =>
          now === null ? null : now.withPupil(classId, was),
        refused: (stored) => !stored,
      },
    },
  );
  const wholeClass = useKeyedAction((classId: string, drillId: string) => api.markClass(drillId, classId), {
    announceFailure: false,
  });
  const { reload, setData } = roll;
  const drill = roll.data;

  return {
    drill,
    loading: roll.phase === 'loading',
    showsError:
      roll.phase === 'error' || (drill === null && roll.error !== null && fullFailedAt === answeredAt),
    isPending: marks.isBusy,
    load: async () => {
      await reload();
      const state = cache.getQueryState(roll.queryKey);
      setFullFailedAt(state?.status === 'error' ? state.dataUpdatedAt : null);
    },
    toggle: async (item, pupil, accounted) => {
      const id = pupil.studentPublicId;
      if (drill === null || marks.isBusy(id)) return;
      const outcome = await marks.run(id, drill.drillPublicId, item.classPublicId, pupil, accounted);
      if (!outcome.ok && outcome.reason === 'failed') notices.actionFailed(outcome.error);
    },
    allHere: async (item) => {
      if (drill === null) return;
      const outcome = await wholeClass.run(item.classPublicId, drill.drillPublicId);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
        return;
      }
      if (outcome.value === null) {
        notices.say('common.error');
        return;
      }
      // A quiet reload: the drill stays on screen meanwhile, and a failure changes nothing.
      try {
        const answer = await api.active();
        setData(() => answer);
      } catch {
        // The next tick tries again.
      }
    },
  };
}
