import type { ActionOutcome } from '../../../core/data/use_action';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { NewVisit, VisitOutcome } from '../data/nurse_api';
import type { NurseStudent } from '../data/nurse_records';

export interface VisitForm {
  reason: string;
  treatment: string;
  temperature: string;
  note: string;
  outcome: VisitOutcome;
  ongoing: boolean;
  notifyParent: boolean;
  /** A chosen time of day; null means the moment of saving. */
  time: { hour: number; minute: number } | null;
}

export const emptyVisitForm: VisitForm = {
  reason: '',
  treatment: '',
  temperature: '',
  note: '',
  outcome: 'returned',
  ongoing: false,
  notifyParent: false,
  time: null,
};

export const visitOutcomes: readonly { code: VisitOutcome; key: StringKey }[] = [
  { code: 'returned', key: 'nurse.outReturned' },
  { code: 'resting', key: 'nurse.outResting' },
  { code: 'home', key: 'nurse.outHome' },
  { code: 'hospital', key: 'nurse.outHospital' },
];

/** A time of day as "HH:mm". */
export function hhmm(time: { hour: number; minute: number }): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A typed temperature: a decimal comma counts as a point; what does not read is null. */
export function temperatureOf(text: string): number | null {
  const typed = text.trim().replace(/,/g, '.');
  return DECIMAL.test(typed) ? Number(typed) : null;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The visit to send, or the message that says what is missing. */
export function visitOf(pupil: NurseStudent | null, form: VisitForm): NewVisit | StringKey {
  if (pupil === null) return 'nurse.pickFirst';
  const reason = form.reason.trim();
  if (reason === '') return 'nurse.reasonRequired';
  return {
    studentPublicId: pupil.publicId,
    reason,
    time: form.time === null ? null : hhmm(form.time),
    note: orNull(form.note),
    treatment: orNull(form.treatment),
    temperature: temperatureOf(form.temperature),
    outcome: form.outcome,
    ongoing: form.ongoing,
    notifyParent: form.notifyParent,
  };
}

/** Two figure tiles and a 10 px gap fill a row inside the page's 14 px margins. */
export function kpiWidth(screenWidth: number): number {
  return (screenWidth - 28 - 10) / 2;
}

export interface SaveVisitDeps {
  /** The save as an action: its outcome, never a throw (the action says a failure). */
  logVisit: (visit: NewVisit) => Promise<ActionOutcome<boolean>>;
  say: (key: StringKey) => void;
  /** Closes the screen with its result. */
  saved: () => void;
}

/** Validates and saves; a refusal or a failure leaves the form as it was for another try. */
export async function saveVisit(
  pupil: NurseStudent | null,
  form: VisitForm,
  deps: SaveVisitDeps,
): Promise<void> {
  const visit = visitOf(pupil, form);
  if (typeof visit === 'string') {
    deps.say(visit);
    return;
  }
  const outcome = await deps.logVisit(visit);
  if (!outcome.ok) return;
  if (outcome.value) {
    deps.say('nurse.submitted');
    deps.saved();
  } else deps.say('nurse.notAllowed');
}
