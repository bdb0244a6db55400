import { useRef, useState } from 'react';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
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

/** The home's overview, the stored copy first; null is a refusal. */
export function useNurseOverview(): { api: NurseApi; overview: Resource<NurseOverview | null> } {
  const api = useNurseApi();
  const overview = useResource<NurseOverview | null>({
    feature,
    key: ['overview'],
    load: () => api.overview(),
    snapshot: () => api.overviewSnapshot(),
    isEmpty: (data) => data === null,
    announceRefreshFailure: false,
  });
  return { api, overview };
}

/** Today's dose round and the requests waiting; null is a refusal. */
export function useTodayDoses(): { api: MedicationApi; today: Resource<TodayDoses | null> } {
  const api = useMedsApi();
  const today = useResource<TodayDoses | null>({
    feature,
    key: ['doses'],
    load: () => api.today(),
    isEmpty: (data) => data === null,
    announceRefreshFailure: false,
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
    feature,
    key: ['healthFile', studentId],
    load: () => api.healthFile(studentId),
    isEmpty: (data) => data === null,
    announceRefreshFailure: false,
  });
  return { api, file };
}

/** The incident reports under the chosen filter, its stored copy first. */
export function useIncidentList(unsignedOnly: boolean): {
  api: NurseApi;
  list: Resource<readonly Incident[]>;
} {
  const api = useNurseApi();
  const list = useResource<readonly Incident[]>({
    feature,
    key: ['incidents', unsignedOnly],
    load: () => api.incidents(unsignedOnly),
    snapshot: () => api.incidentsSnapshot(unsignedOnly),
    isEmpty: (items) => items.length === 0,
    announceRefreshFailure: false,
  });
  return { api, list };
}

/** One incident report; null is a refusal or a report that is gone. */
export function useIncident(id: string): { api: NurseApi; incident: Resource<Incident | null> } {
  const api = useNurseApi();
  const incident = useResource<Incident | null>({
    feature,
    key: ['incident', id],
    load: () => api.incident(id),
    isEmpty: (data) => data === null,
    announceRefreshFailure: false,
  });
  return { api, incident };
}

/** The medical room's supplies, the stored copy first. */
export function useStock(): { api: NurseApi; stock: Resource<readonly StockItem[]> } {
  const api = useNurseApi();
  const stock = useResource<readonly StockItem[]>({
    feature,
    key: ['stock'],
    load: () => api.stock(),
    snapshot: () => api.stockSnapshot(),
    isEmpty: (items) => items.length === 0,
    announceRefreshFailure: false,
  });
  return { api, stock };
}

export interface PupilSearchState {
  results: readonly NurseStudent[];
  searching: boolean;
  /** A search has answered: an empty result then means no match. */
  searched: boolean;
  /** The last search failed; `results` are the earlier ones (none after a first failure). */
  failed: boolean;
  /** Asks with the text, trimmed; a later search overtakes one still on its way. */
  search: (text: string) => void;
  /** Asks again with the last text. */
  retry: () => void;
}

/**
 * The pupil search. `atOnce` asks for every pupil as the screen opens; otherwise nothing is asked
 * until the user searches. A failed search keeps the earlier results and says it failed.
 */
export function usePupilSearch(api: NurseApi, { atOnce }: { atOnce: boolean }): PupilSearchState {
  const asked = useRef('');
  // The first search's text names the resource; later searches load again under it.
  const [first, setFirst] = useState<string | null>(atOnce ? '' : null);
  const found = useResource<readonly NurseStudent[]>({
    feature,
    key: ['pupilSearch', first],
    load: () => api.students(asked.current),
    enabled: first !== null,
    announceRefreshFailure: false,
  });
  const search = (text: string) => {
    asked.current = text.trim();
    if (first === null) setFirst(asked.current);
    else void found.refresh();
  };
  const retry = () => {
    if (first === null) return;
    void (found.data === null ? found.reload() : found.refresh());
  };
  const started = first !== null;
  return {
    results: found.data ?? [],
    searching: started && (found.phase === 'loading' || found.refreshing),
    searched: started && found.phase !== 'loading',
    failed: started && found.error !== null && !found.refreshing && found.phase !== 'loading',
    search,
    retry,
  };
}

/**
 * An action whose failure is not caught: it reaches the app's handler, as the medical room's
 * quick actions (arrived, a stock count, a PE exemption) do. Runs may overlap (two taps count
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
