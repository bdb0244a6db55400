import type { ObservableStaff, Observation } from '../models/observation_models';

// The form and the detail get only a key into these tables: records and results do not travel as
// route parameters (the web build writes those into its address bar).

type Navigation = { pushAndWait(name: string, params?: object): Promise<void> };

export interface FormOpening {
  teacher: ObservableStaff;
  observation: Observation | null;
}

const forms = new Map<number, FormOpening>();
const details = new Map<number, Observation>();
const changed = new Set<number>();
let nextSession = 1;

export const formOpening = (session: number | undefined): FormOpening | null =>
  session === undefined ? null : (forms.get(session) ?? null);

export const detailObservation = (session: number | undefined): Observation | null =>
  session === undefined ? null : (details.get(session) ?? null);

/** The page opened for `session` closes with true: something it was opened for changed. */
export function noteChanged(session: number | undefined): void {
  if (session !== undefined) changed.add(session);
}

async function open(navigation: Navigation, name: string, session: number): Promise<boolean> {
  try {
    await navigation.pushAndWait(name, { session });
    return changed.has(session);
  } finally {
    forms.delete(session);
    details.delete(session);
    changed.delete(session);
  }
}

/** Opens the form for a new observation of `teacher`, or to edit `observation`; true after a save. */
export function openObservationForm(
  navigation: Navigation,
  teacher: ObservableStaff,
  observation: Observation | null = null,
): Promise<boolean> {
  const session = nextSession++;
  forms.set(session, { teacher, observation });
  return open(navigation, 'ObservationForm', session);
}

/** Opens one observation; true after a share, delete, acknowledgement or edit. */
export function openObservationDetail(navigation: Navigation, observation: Observation): Promise<boolean> {
  const session = nextSession++;
  details.set(session, observation);
  return open(navigation, 'ObservationDetail', session);
}
