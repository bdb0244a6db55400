import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ChildExam, StudentReport } from '../data/report_records';
import { childRules, sideRules } from './child_rules';
import { useChildRecordsServices } from './child_records_context';

const feature = 'child_records';

/**
 * One child's report card and upcoming exams, each its stored copy first; the switcher moves
 * both to another child and drops the answers still on their way for the former one. The
 * exams load beside the report: their failures change nothing.
 */
export function useChildExams(studentId: string, studentName: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const [child, setChild] = useState({ id: studentId, name: studentName });
  const id = child.id;
  const report = useResource<StudentReport | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    snapshot: () => api.reportSnapshot(id),
    load: () => api.report(id),
    feature,
    key: ['exams', id],
    rules: childRules,
  });
  const upcoming = useResource<readonly ChildExam[]>({
    snapshot: () => api.upcomingExamsSnapshot(id),
    load: () => api.upcomingExams(id),
    feature,
    key: ['upcomingExams', id],
    rules: sideRules,
  });
  // The report card as a file offered to the apps that show PDFs; false when there was none.
  const pdf = useAction(async () => {
    const path = await api.reportPdfFile(id);
    if (path === null) return false;
    await services.openFile(path, 'application/pdf');
    return true;
  });
  return {
    child,
    switchTo: (id: string, name: string) => setChild({ id, name }),
    report,
    upcoming: upcoming.data ?? [],
    refresh: async () => {
      await Promise.all([report.refresh(), upcoming.refresh()]);
    },
    /** The failure panel's retry: the report's rules say what shows meanwhile. */
    retry: async () => {
      await Promise.all([report.reload(), upcoming.refresh()]);
    },
    pdf,
  };
}
