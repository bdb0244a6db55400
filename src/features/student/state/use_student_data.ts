import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureShowsEmptyRules,
  pageRules,
  reloadShowsPlaceholderRules,
} from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { StudentQuiz } from '../../classroom';
import type {
  ExamRow,
  HandInFile,
  StudentAttendanceLite,
  StudentGrades,
  StudentHomework,
  StudentProfile,
  Timetable,
} from '../models/student_models';
import { QuizPoller } from './student_home_logic';
import { useStudentScreenServices } from './student_services';

const FEATURE = 'student';

function useStudentApi() {
  const services = useStudentScreenServices();
  const [api] = useState(services.newApi);
  return api;
}

/** The pupil's exams: the stored list first (when it has any), then the live one. */
export function useStudentExams(): Resource<ExamRow[]> {
  const api = useStudentApi();
  return useResource<ExamRow[]>({
    snapshot: async () => {
      const stored = await api.examsSnapshot();
      return stored !== null && stored.length > 0 ? stored : null;
    },
    load: () => api.exams(),
    isEmpty: (list) => list.length === 0,
    feature: FEATURE,
    key: ['exams'],
    // A refresh of a filled list keeps it; a failed one keeps it without a word.
    rules: pageRules,
  });
}

/** The pupil's own attendance; null data is a pupil with nothing recorded. */
export function useStudentAttendance(): Resource<StudentAttendanceLite | null> {
  const api = useStudentApi();
  return useResource<StudentAttendanceLite | null>({
    snapshot: () => api.attendanceSnapshot(),
    load: () => api.attendance(),
    isEmpty: (data) => data === null,
    feature: FEATURE,
    key: ['attendance'],
    rules: pageRules,
  });
}

/** The pupil's report, read afresh on every load, and the report card as a PDF. */
export function useStudentGrades() {
  const services = useStudentScreenServices();
  const api = useStudentApi();
  const report = useResource<StudentGrades | null>({
    load: () => api.grades(),
    // No report, or one without subjects, is nothing to show.
    isEmpty: (data) => data === null || data.subjects.length === 0,
    feature: FEATURE,
    key: ['grades'],
    // Every load shows the placeholder; a failed one keeps the report without a word.
    rules: reloadShowsPlaceholderRules,
  });
  const reportCard = useAction(
    async () => {
      const path = await services.reportPdfFile!().catch(() => null);
      if (path === null) throw new Error('No report card');
      return path;
    },
    { announceFailure: false },
  );
  /** Opens the report card; false when it could not be had. */
  const openReportCard = async (): Promise<boolean | null> => {
    if (!services.reportPdfFile) return null;
    const outcome = await reportCard.run();
    if (outcome.ok) {
      void services.openFile?.(outcome.value, 'application/pdf');
      return true;
    }
    return outcome.reason === 'failed' ? false : null;
  };
  return { report, reportCardBusy: reportCard.busy, openReportCard };
}

const nonEmpty = (list: StudentHomework[] | null) => (list !== null && list.length > 0 ? list : null);

/** The pupil's homework, and what handing in one piece needs (null parts: this phone cannot). */
export function useStudentHomework() {
  const services = useStudentScreenServices();
  const api = useStudentApi();
  const list = useResource<StudentHomework[]>({
    snapshot: async () => nonEmpty(await api.homeworkSnapshot()),
    load: () => api.homework(),
    isEmpty: (items) => items.length === 0,
    feature: FEATURE,
    key: ['homework'],
    // A refresh of a filled list keeps it; a failed one keeps it without a word.
    rules: pageRules,
  });
  return {
    list,
    pickPhoto: services.pickPhoto ?? null,
    shrinkPhoto: services.shrinkPhoto ?? null,
    /** True only when the server took the work. */
    submit: (publicId: string, files: readonly HandInFile[], text: string) =>
      api.submitHomework(publicId, files, text),
  };
}

type SchedulePdfApi = ReturnType<ReturnType<typeof useStudentScreenServices>['newPdfApi']>;
export type SchedulePdf = NonNullable<Awaited<ReturnType<SchedulePdfApi['timetablePdf']>>>;

/** A pupil's timetable (the own one, or a child's), and for the own one its PDF once the timetable is in. */
export function useStudentSchedule(studentId: string | null) {
  const services = useStudentScreenServices();
  const api = useStudentApi();
  const [pdfApi] = useState(services.newPdfApi);
  const own = studentId === null;
  const timetable = useResource<{ timetable: Timetable | null; live: boolean }>({
    snapshot: async () => {
      const stored = await api.timetableSnapshot(studentId);
      return stored === null ? null : { timetable: stored, live: false };
    },
    load: async () => ({
      timetable: studentId === null ? await api.timetable() : await api.childTimetable(studentId),
      live: true,
    }),
    isEmpty: (data) => data.timetable === null || data.timetable.slots.length === 0,
    feature: FEATURE,
    key: ['schedule', studentId],
    // A refresh keeps the days on screen; a stored copy stays without a word when it fails.
    rules: pageRules,
  });
  const pdf = useResource<SchedulePdf | null>({
    load: () => pdfApi.timetablePdf(),
    feature: FEATURE,
    key: ['schedulePdf'],
    // Only the own timetable has a PDF, and only after the timetable itself answered.
    enabled: own && timetable.data?.live === true,
    // No PDF to be had is no PDF action, without a word.
    rules: failureShowsEmptyRules,
  });
  const refreshTimetable = timetable.refresh;
  const refreshPdf = pdf.refresh;
  const refresh = useCallback(async () => {
    await refreshTimetable();
    if (own) await refreshPdf();
  }, [own, refreshPdf, refreshTimetable]);
  const shown: Pick<Resource<Timetable>, 'phase' | 'data' | 'reload'> = {
    phase: timetable.phase,
    data: timetable.data?.timetable ?? null,
    reload: timetable.reload,
  };
  return { timetable: shown, pdf: own ? pdf.data : null, refresh };
}

export interface StudentHome {
  profile: StudentProfile | null;
  grades: StudentGrades | null;
  /** True until the first answer (stored or live) or failure of the profile and report. */
  loading: boolean;
  exams: readonly ExamRow[];
  homework: readonly StudentHomework[];
  quiz: StudentQuiz | null;
  /** Loads everything again; the hero keeps what it shows when that fails. */
  refresh: () => Promise<void>;
  /** Asks for the live quiz now (back from the quiz screen). */
  pollQuiz: () => void;
}

interface Hero {
  profile: StudentProfile | null;
  grades: StudentGrades | null;
}

/** The pupil's home: the hero's profile and report, tomorrow's exams and homework, the live quiz. */
export function useStudentHome(): StudentHome {
  const services = useStudentScreenServices();
  const api = useStudentApi();
  const [quizApi] = useState(() => services.newQuizApi?.() ?? null);
  const shown = useRef<Hero | null>(null);
  const hero = useResource<Hero>({
    snapshot: async () => {
      const [profile, grades] = await Promise.all([api.meSnapshot(), api.gradesSnapshot()]);
      return profile === null && grades === null ? null : { profile, grades };
    },
    load: async () => {
      const [profile, grades] = await Promise.all([api.me(), api.grades()]);
      // A part that did not answer keeps what it showed.
      const before = shown.current;
      return { profile: profile ?? before?.profile ?? null, grades: grades ?? before?.grades ?? null };
    },
    feature: FEATURE,
    key: ['home'],
    // The home shows no error panel: nothing read shows the hero's empty values, and a failed
    // refresh keeps what it shows.
    rules: failureShowsEmptyRules,
  });
  useEffect(() => {
    shown.current = hero.data;
  });
  const exams = useResource<ExamRow[]>({
    load: () => api.exams(),
    feature: FEATURE,
    key: ['homeExams'],
    rules: failureShowsEmptyRules,
  });
  const homework = useResource<StudentHomework[]>({
    load: () => api.homework(),
    feature: FEATURE,
    key: ['homeHomework'],
    rules: failureShowsEmptyRules,
  });

  const [quiz, setQuiz] = useState<StudentQuiz | null>(null);
  const poller = useRef<QuizPoller | null>(null);
  useEffect(() => {
    if (quizApi === null) return;
    // A disposed poller tells nothing: no answer reaches a closed home.
    const next = new QuizPoller({ poll: () => quizApi.myQuiz(), onQuiz: setQuiz });
    poller.current = next;
    next.start();
    return () => next.dispose();
  }, [quizApi]);

  const refreshHero = hero.refresh;
  const refreshExams = exams.refresh;
  const refreshHomework = homework.refresh;
  const refresh = useCallback(async () => {
    await Promise.all([refreshHero(), refreshExams(), refreshHomework()]);
  }, [refreshExams, refreshHero, refreshHomework]);

  return {
    profile: hero.data?.profile ?? null,
    grades: hero.data?.grades ?? null,
    loading: hero.phase === 'loading',
    exams: exams.data ?? [],
    homework: homework.data ?? [],
    quiz,
    refresh,
    pollQuiz: () => void poller.current?.pollOnce(),
  };
}
