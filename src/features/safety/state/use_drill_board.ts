import { useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import { PollThrottle } from '../../../core/network/server_health_controller';
import type { DrillBoard, DrillHistoryRow } from '../data/drill_records';
import { type SafetyNotices, THROTTLE_MS } from './safety_notices';
import { useSafetyServices } from './safety_services';

const TICK_MS = 10_000;
const BOARD_KEY = ['drillBoard'] as const;
const NO_HISTORY: readonly DrillHistoryRow[] = [];

/** One load of the board: the current drill (none when the server gives none) and the past ones. */
interface BoardAnswer {
  board: DrillBoard | null;
  history: readonly DrillHistoryRow[];
  /** The history of this load could not be read; the one shown before stays. */
  historyError: boolean;
}

export interface DrillBoardState {
  readonly board: DrillBoard | null;
  /** Shown as a report while not active: a past drill the leader opened, or the drill just ended. */
  readonly report: DrillBoard | null;
  readonly history: readonly DrillHistoryRow[];
  readonly historyError: boolean;
  /** A full load runs: the placeholder replaces the body. */
  readonly loading: boolean;
  /** The last full load failed and no board is held. */
  readonly showsError: boolean;
  /** A start or an end is on its way. */
  readonly busy: boolean;
  readonly running: boolean;
  /** A full load: the refresh button, the retry. */
  load(): Promise<void>;
  /** Starts a drill with the leader's note (blank sends none). */
  start(note: string): Promise<void>;
  /** Ends the held drill (the leader has confirmed); the server's final board becomes the report. */
  end(): Promise<void>;
  /** Opens a past drill's board as the report; a refusal changes nothing, a failure says so. */
  showPast(drillId: string): Promise<void>;
}

/**
 * The drill leader's board: the current drill, polled every 10 s (as the server's health allows)
 * only while it runs, a past drill opened, and the history.
 */
export function useDrillBoard(notices: SafetyNotices, throttle?: PollThrottle): DrillBoardState {
  const services = useSafetyServices();
  const [api] = useState(services.newDrillApi);
  const [gate] = useState(() => throttle ?? new PollThrottle(THROTTLE_MS));
  const cache = useQueryScope();
  const held = (): BoardAnswer | undefined => cache.getQueryData<BoardAnswer>(answer.queryKey);
  const answer: Resource<BoardAnswer> = useResource<BoardAnswer>({
    feature: 'safety',
    key: BOARD_KEY,
    load: async () => {
      const board = await api.board();
      // The history on its own: a failed or unreadable one never holds the live count back.
      try {
        return { board, history: await api.history(), historyError: false };
      } catch {
        return { board, history: held()?.history ?? NO_HISTORY, historyError: true };
      }
    },
    // Every full load shows the placeholder; a failure keeps what is held without a word, and the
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
    // The board held through a full load, not only the one drawn.
    pollWhile: (now) => now?.board?.active === true,
  });
  const [report, setReport] = useState<DrillBoard | null>(null);
  const quiet = { announceFailure: false };
  const starting = useAction((note: string | null) => api.start(note), quiet);
  const ending = useAction((drillId: string) => api.end(drillId), quiet);
  const past = useKeyedAction((drillId: string) => api.board(drillId), quiet);
  const { refresh, reload } = answer;
  const board = answer.data?.board ?? null;

  return {
    board,
    report,
    history: answer.data?.history ?? NO_HISTORY,
    historyError: answer.data?.historyError ?? false,
    loading: answer.phase === 'loading',
    showsError: answer.phase === 'error' || (answer.error !== null && board === null),
    busy: starting.busy || ending.busy,
    running: board?.active === true,
    load: reload,
    start: async (note) => {
      const trimmed = note.trim();
      const outcome = await starting.run(trimmed === '' ? null : trimmed);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
        return;
      }
      if (outcome.value === null) {
        notices.say('common.error');
        return;
      }
      notices.say('drill.startedAlarm');
      setReport(null);
      await refresh();
    },
    end: async () => {
      const drill = held()?.board ?? null;
      if (drill === null) return;
      const outcome = await ending.run(drill.drillPublicId);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
        return;
      }
      // A refusal removes the report shown; the reload shows whether the drill still runs.
      setReport(outcome.value);
      await refresh();
    },
    showPast: async (drillId) => {
      const outcome = await past.run(drillId);
      if (outcome.ok) {
        if (outcome.value !== null) setReport(outcome.value);
      } else if (outcome.reason === 'failed') notices.actionFailed(outcome.error);
    },
  };
}
