import { useEffect, useRef, useState } from 'react';

import { freshEachLoadRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { useStrings } from '../../../core/l10n/locale_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { Messenger } from '../../../widgets/messenger';
import type { AttendanceRow } from '../data/attendance_records';
import {
  type AttendanceSyncResult,
  DROPPED_MESSAGE,
  OfflineAttendanceStore,
} from './offline_attendance_store';
import type { RegisterApi } from './register_context';
import { useMarks } from './use_marks';

/** The register on screen: from the server, or the pupils kept for the class when it is out of reach. */
export interface DailyRegister {
  rows: AttendanceRow[];
  locked: boolean;
  perLesson: boolean;
  /** The rows came from the kept copy, or a save was queued. */
  offline: boolean;
}

/** How a save ended when it did not throw: the server's yes or no, or queued for later. */
export type RegisterSave = { kind: 'answered'; ok: boolean } | { kind: 'queued'; count: number };

/**
 * Every load shows the skeleton. A load that fails falls back to the kept pupils; with none the
 * panel shows, never the rows of another date.
 */
const registerRules: ResourceRules = freshEachLoadRules;

/** The queue sent at opening: nothing of it is drawn but the count, and a failure is silent. */
const openingSyncRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * The daily register of one class for the date on the card. Without a network the pupils kept
 * from the last good answer are shown and a save is queued in the offline store; the queue is
 * sent at opening and on demand.
 */
export function useDailyRegister(api: RegisterApi, classId: string, className: string) {
  const strings = useStrings();
  const [date, setDate] = useState(() => new Date());
  const register = useResource<DailyRegister>({
    feature: 'teacher',
    key: ['dailyRegister', classId, formatLocalDate(date)],
    rules: registerRules,
    load: async () => {
      try {
        const roster = await api.attendance(classId, date);
        if (roster && roster.rows.length > 0) await OfflineAttendanceStore.cacheRoster(classId, roster.rows);
        return {
          rows: roster?.rows ?? [],
          locked: roster?.locked ?? false,
          perLesson: roster?.isPerLesson ?? false,
          offline: false,
        };
      } catch (error) {
        const cached = await OfflineAttendanceStore.loadRoster(classId);
        if (cached && cached.length > 0)
          return { rows: cached, locked: false, perLesson: false, offline: true };
        throw error;
      }
    },
  });

  const marks = useMarks(register.data);

  const tell = (result: AttendanceSyncResult) => {
    if (result.dropped > 0) {
      Messenger.instance.show(`${strings.t('tatt.syncDropped')} (${result.dropped})`, DROPPED_MESSAGE);
    } else if (result.sent > 0) {
      Messenger.instance.show(strings.t('tatt.synced'), { tone: 'success' });
    }
  };
  const sendQueued = async () => {
    const result = await OfflineAttendanceStore.syncAll(api);
    return { result, count: await OfflineAttendanceStore.pendingCount() };
  };
  // A sync that lands after the register was left tells nothing: the teacher is elsewhere by then.
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  // The queue is sent once at opening; a failure leaves the banner as it was.
  const opening = useResource({
    feature: 'teacher',
    key: ['registerOpeningSync'],
    load: async () => {
      const sent = await sendQueued();
      if (onScreen.current) tell(sent.result);
      return sent;
    },
    rules: openingSyncRules,
  });
  // The count after a later sync or a queued save, else the opening's.
  const [pendingNow, setPendingNow] = useState<number | null>(null);
  const pending = pendingNow ?? opening.data?.count ?? 0;

  const sync = useAction(sendQueued, { announceFailure: false });
  /** Sends the queued registers and tells what became of them. */
  const syncNow = async () => {
    const outcome = await sync.run();
    if (!outcome.ok) return;
    setPendingNow(outcome.value.count);
    tell(outcome.value.result);
  };

  const save = useAction(
    async (day: Date, marked: AttendanceRow[]): Promise<RegisterSave> => {
      try {
        return { kind: 'answered', ok: await api.saveAttendance(classId, day, marked) };
      } catch {
        // No answer from the server: keep the register to send later.
        await OfflineAttendanceStore.enqueue(classId, className, day, marked);
        return { kind: 'queued', count: await OfflineAttendanceStore.pendingCount() };
      }
    },
    { announceFailure: false },
  );
  /** Saves the marks on screen for the date on the card. */
  const saveNow = async () => {
    const shown = marks.shown;
    if (shown === null || shown.locked) return null;
    const outcome = await save.run(date, shown.rows);
    if (outcome.ok && outcome.value.kind === 'queued') {
      setPendingNow(outcome.value.count);
      marks.edit((now) => ({ ...now, offline: true }));
    }
    return outcome;
  };

  /** Shows another date; the same date loads again. */
  const pickDate = (picked: Date) => {
    if (formatLocalDate(picked) === formatLocalDate(date)) void register.refresh();
    marks.forget();
    setDate(picked);
  };

  /** Changes the rows on screen (marks), unless the register is locked. */
  const editRows = (update: (rows: AttendanceRow[]) => AttendanceRow[]) =>
    marks.edit((shown) => (shown.locked ? shown : { ...shown, rows: update(shown.rows) }));

  return {
    date,
    pickDate,
    register: { ...register, data: marks.shown },
    pending,
    syncNow,
    saving: save.busy,
    saveNow,
    editRows,
  };
}
