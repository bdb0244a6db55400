import { useState } from 'react';

import { type ResourceRules, useResource } from '../../../core/data/use_resource';
import { DEFAULT_TIMELINE_SPAN, type StudentTimeline } from '../models/timeline';
import { useChildFilesServices } from './child_files_context';

// Every load, a pull and a span change included, shows the skeleton until its answer; a failed
// one keeps the events of the span shown, never another span's. A refusal (no timeline) is an
// answer: it clears what was shown.
const timelineRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'placeholder',
  retry: 'placeholder',
  failure: 'ownOnly',
  failureNotice: 'silent',
  nothingShown: 'panel',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * The timeline of one child for the chosen span. Only the latest span's answer applies: one
 * still on its way for an earlier span is dropped, and so is one after leaving the screen.
 */
export function useChildTimeline(studentId: string) {
  const services = useChildFilesServices();
  const [api] = useState(services.newTimeline);
  // Each choice of a span asks anew, also a span whose answer is still on its way (one key
  // would share that request), hence a key per choice.
  const [choice, setChoice] = useState({ days: DEFAULT_TIMELINE_SPAN, count: 0 });
  const days = choice.days;
  const setDays = (span: number) =>
    setChoice((now) => (now.days === span ? now : { days: span, count: now.count + 1 }));
  const answer = useResource<StudentTimeline | null>({
    feature: 'child_records',
    key: ['timeline', studentId, days, choice.count],
    rules: timelineRules,
    load: () => api.load(studentId, days),
  });
  return {
    days,
    setDays,
    /** A refusal is null data, drawn like a failed call with nothing on screen. */
    timeline: answer,
    /** Pull and retry: a timeline on screen stays until the new answer replaces it. */
    reload: () => void answer.reload(),
  };
}
