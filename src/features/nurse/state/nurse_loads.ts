import { useRef, useState } from 'react';

import { pageRules, reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource, type ResourceRules } from '../../../core/data/use_resource';
import type { MedicationApi, TodayDoses } from '../../health';
import type { NurseApi } from '../data/nurse_api';
import type {
  Incident,
  NurseOverview,
  NurseStudent,
  StockItem,
  StudentHealthFile,
} from '../data/nurse_records';
import { useNurseServices } from './nurse_services';

const feature = 'nurse';

/** One client of the medical room for the screen's life. */
export function useNurseApi(): NurseApi {
  const services = useNurseServices();
  const [api] = useState(() => services.newApi());
  return api;
}

function useMedsApi(): MedicationApi {
  const services = useNurseServices();
  const [api] = useState(() => services.newMedsApi());
  return api;
}

// How each medical-room screen loads. A single record (the home, the round, a health file) and a
// list (incidents, stock) keep what is shown through a reload and pass a failure silently; with
// nothing shown the retry brings the skeleton back. One report keeps its failure panel through the
// retry: its load never turns the skeleton on again.
const recordRules: ResourceRules = pageRules;
// An empty list is nothing shown: a reload over it brings the skeleton, a failure the panel.
const listRules: ResourceRules = { ...recordRules, keyChange: 'keep', emptyCounts: 'asNothing' };
const reportRules: ResourceRules = { ...recordRules, retry: 'panel' };

/** The home's overview, the stored copy first; null is a refusal. */
export function useNurseOverview(): { api: NurseApi; overview: Resource<NurseOverview | null> } {
  const api = useNurseApi();
  const overview = useResource<NurseOverview | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['overview'],
    rules: recordRules,
    load: () => api.overview(),
    snapshot: () => api.overviewSnapshot(),
  });
  return { api, overview };
}

/** Today's dose round and the requests waiting; null is a refusal. */
export function useTodayDoses(): { api: MedicationApi; today: Resource<TodayDoses | null> } {
  const api = useMedsApi();
  const today = useResource<TodayDoses | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['doses'],
    rules: recordRules,
    load: () => api.today(),
  });
  return { api, today };
}

/** One pupil's health file; null is a refusal. */
export function useHealthFile(studentId: string): {
  api: NurseApi;
  file: Resource<StudentHealthFile | null>;
} {
  const api = useNurseApi();
  const file = useResource<StudentHealthFile | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['healthFile', studentId],
    rules: recordRules,
    load: () => api.healthFile(studentId),
  });
  return { api, file };
}

/**
 * The incident reports under the chosen filter. Only the filter the screen opened with starts from
 * its stored copy, and an empty stored list is never shown.
 */
export function useIncidentList(unsignedOnly: boolean): {
  api: NurseApi;
  list: Resource<readonly Incident[]>;
} {
  const api = useNurseApi();
  // Each flip is a key of its own: the list on screen stays until the new answer, also back on a
  // filter answered before, whose earlier answer would otherwise stand in for it.
  const [flips, setFlips] = useState({ unsignedOnly, count: 0 });
  if (flips.unsignedOnly !== unsignedOnly) setFlips({ unsignedOnly, count: flips.count + 1 });
  // Only rows stay through a flip: over the empty register the skeleton shows until the answer.
  const [rowsShown, setRowsShown] = useState(false);
  const list = useResource<readonly Incident[]>({
    feature,
    key: ['incidents', unsignedOnly, flips.count],
    rules: rowsShown ? listRules : { ...listRules, keyChange: 'placeholder' },
    load: () => api.incidents(unsignedOnly),
    snapshot:
      flips.count === 0
        ? async () => {
            const stored = await api.incidentsSnapshot(unsignedOnly);
            return stored !== null && stored.length > 0 ? stored : null;
          }
        : undefined,
    isEmpty: (items) => items.length === 0,
  });
  // Read on the next render, so a flip sees what the old filter showed.
  const hasRows = list.data !== null && list.data.length > 0;
  if (hasRows !== rowsShown) setRowsShown(hasRows);
  return { api, list };
}

/** One incident report; null is a refusal or a report that is gone. */
export function useIncident(id: string): { api: NurseApi; incident: Resource<Incident | null> } {
  const api = useNurseApi();
  const incident = useResource<Incident | null>({
    // A refusal is none: nothing to show.
    isEmpty: (answer) => answer === null,
    feature,
    key: ['incident', id],
    rules: reportRules,
    load: () => api.incident(id),
  });
  return { api, incident };
}

/** The medical room's supplies, the stored copy first. */
export function useStock(): { api: NurseApi; stock: Resource<readonly StockItem[]> } {
  const api = useNurseApi();
  const stock = useResource<readonly StockItem[]>({
    feature,
    key: ['stock'],
    rules: listRules,
    load: () => api.stock(),
    snapshot: () => api.stockSnapshot(),
    isEmpty: (items) => items.length === 0,
  });
  return { api, stock };
}

export interface PupilSearchState {
  results: readonly NurseStudent[];
  searching: boolean;
  /** A search has answered: an empty result then means no match. */
  searched: boolean;
  /** The last search failed and says so; `results` are the earlier ones (none after a first failure). */
  failed: boolean;
  /** Asks with the text, trimmed; a later search overtakes one still on its way. */
  search: (text: string) => void;
  /** Asks again with the last text. */
  retry: () => void;
}

export interface PupilSearchOptions {
  /** Asks for every pupil as the screen opens; otherwise nothing is asked until the user searches. */
  atOnce: boolean;
  /**
   * A failed search: told, with a retry, over the earlier results ('told'); or read as a search
   * that found nobody ('noResults'), as the forms' pupil choice does.
   */
  failure: 'told' | 'noResults';
}

const searchRules: Record<PupilSearchOptions['failure'], ResourceRules> = {
  told: reloadShowsPlaceholderRules,
  noResults: {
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
  },
};

/** The pupil search: each search is its own answer, and only the latest search's answer shows. */
export function usePupilSearch(api: NurseApi, { atOnce, failure }: PupilSearchOptions): PupilSearchState {
  const [asked, setAsked] = useState<{ text: string; run: number } | null>(
    atOnce ? { text: '', run: 0 } : null,
  );
  const found = useResource<readonly NurseStudent[]>({
    feature,
    // The run tells two searches of the same text apart: each asks the server.
    key: ['pupilSearch', asked?.run ?? -1, asked?.text ?? ''],
    rules: searchRules[failure],
    load: () => api.students(asked?.text ?? ''),
    enabled: asked !== null,
  });
  const search = (text: string) => setAsked((now) => ({ text: text.trim(), run: (now?.run ?? -1) + 1 }));
  const retry = () => {
    if (asked !== null) void found.reload();
  };
  const started = asked !== null;
  const settled = started && found.phase !== 'loading';
  return {
    results: found.data ?? [],
    searching: started && (found.phase === 'loading' || found.refreshing),
    searched: settled,
    failed: failure === 'told' && settled && found.error !== null,
    search,
    retry,
  };
}

/**
 * An action whose failure is not caught: it reaches the app's handler, as the medical room's
 * quick actions (arrived, a stock count, ending a PE exemption) do. Runs may overlap (two taps count
 * two); a run that ends after the screen closed gives null.
 */
export function useUncaughtAction<A extends unknown[], R>(
  perform: (...args: A) => Promise<R>,
): (...args: A) => Promise<{ value: R } | null> {
  const runs = useRef(0);
  const action = useKeyedAction((_run: number, ...args: A) => perform(...args), { announceFailure: false });
  return async (...args: A) => {
    const outcome = await action.run(++runs.current, ...args);
    if (outcome.ok) return { value: outcome.value };
    if (outcome.reason === 'failed') throw outcome.error;
    return null;
  };
}

/**
 * A save or a creation whose failure is not caught, like the quick actions above, but one run at
 * a time: a second tap while the first is on its way sends nothing and gives null.
 */
export function useUncaughtSingleAction<A extends unknown[], R>(
  perform: (...args: A) => Promise<R>,
): (...args: A) => Promise<{ value: R } | null> {
  const action = useAction(perform, { announceFailure: false });
  return async (...args: A) => {
    const outcome = await action.run(...args);
    if (outcome.ok) return { value: outcome.value };
    if (outcome.reason === 'failed') throw outcome.error;
    return null;
  };
}
