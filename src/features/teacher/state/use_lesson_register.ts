import { useState } from 'react';

import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { formatLocalDate } from '../../../core/utils/local_date';
import type { LessonRow, MyLesson } from '../data/register_records';
import type { RegisterApi } from './register_context';
import { useMarks } from './use_marks';

/** The pupils of the chosen lesson as marked on screen. */
export interface LessonRegister {
  rows: LessonRow[];
  locked: boolean;
  /** The rows came from the server (an empty or failed answer does not count). */
  loaded: boolean;
}

/**
 * Each load of the lessons shows the skeleton; a failed one keeps the lessons shown, silently,
 * with none selected.
 */
const lessonsRules: ResourceRules = reloadShowsPlaceholderRules;

/** A roster shows the spinner while it loads; a failed one counts as no pupils (the load says so). */
const rosterRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'drop',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * The lesson register: the teacher's lessons on the date on the card, the chosen one (the first
 * until one is chosen) and its pupils, and the save of their marks.
 */
export function useLessonRegister(api: RegisterApi) {
  const [date, setDate] = useState(() => new Date());
  const day = formatLocalDate(date);
  const lessons = useResource<MyLesson[]>({
    feature: 'teacher',
    key: ['myLessons', day],
    rules: lessonsRules,
    load: () => api.myLessons(date),
  });
  // The lesson chosen on a date counts only for that date.
  const [chosen, setChosen] = useState<{ day: string; slotId: string } | null>(null);
  // After a failed load of the lessons none is selected until one is tapped.
  const first = lessons.error === null ? (lessons.data?.[0]?.slotPublicId ?? null) : null;
  const selected = chosen !== null && chosen.day === day ? chosen.slotId : first;
  const roster = useResource<LessonRegister>({
    feature: 'teacher',
    key: ['lessonRegister', selected, day],
    enabled: selected !== null,
    rules: rosterRules,
    load: async () => {
      const answer = await api.lessonAttendance(selected!, date).catch(() => null);
      return { rows: answer?.rows ?? [], locked: answer?.locked ?? false, loaded: answer !== null };
    },
  });
  const marks = useMarks(roster.data);
  const rosterLoading = selected !== null && roster.phase === 'loading';

  /** Shows a lesson's pupils; the lesson already shown loads again. */
  const selectLesson = (slotId: string) => {
    if (slotId === selected) void roster.refresh();
    marks.forget();
    setChosen({ day, slotId });
  };

  /** Shows another date; the same date loads again. */
  const pickDate = (picked: Date) => {
    if (formatLocalDate(picked) === day) void lessons.refresh();
    marks.forget();
    setChosen(null);
    setDate(picked);
  };

  /** Changes the marks on screen, unless the lesson is locked. */
  const editRows = (update: (rows: LessonRow[]) => LessonRow[]) =>
    marks.edit((shown) => (shown.locked ? shown : { ...shown, rows: update(shown.rows) }));

  const save = useAction(
    (slotId: string, marked: LessonRow[]) =>
      api.saveLessonAttendance(slotId, date, marked).catch(() => false),
    { announceFailure: false },
  );

  return {
    date,
    pickDate,
    lessons,
    selected,
    selectLesson,
    roster: { ...roster, data: marks.shown },
    rosterLoading,
    editRows,
    save,
  };
}
