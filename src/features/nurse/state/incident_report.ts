import type { ActionOutcome } from '../../../core/data/use_action';
import type { StringKey } from '../../../core/l10n/app_strings';
import { ImageShrink } from '../../../core/media/image_shrink';
import type { MediaPicker } from '../../../platform/media_picker';
import type { PhotoSource } from '../../../platform/photo_picker';
import type { NewIncident } from '../data/nurse_api';
import type { Incident, NurseStudent } from '../data/nurse_records';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';

export type IncidentSeverity = NewIncident['severity'];

const SERIOUS = FixedColors.red;
const MODERATE = FixedColors.amberDeep;
const MINOR = FixedColors.green;

/** The choices of the form, in order; the key is what is sent. */
export const severityChoices: readonly { key: IncidentSeverity; label: StringKey; colour: Color }[] = [
  { key: 'minor', label: 'inc.minor', colour: MINOR },
  { key: 'moderate', label: 'inc.moderate', colour: MODERATE },
  { key: 'serious', label: 'inc.serious', colour: SERIOUS },
];

/** How a stored severity shows. The form sends lower case, so case does not matter; anything else is minor. */
export function severityLook(severity: string): { label: StringKey; colour: Color } {
  const lower = severity.toLowerCase();
  const found = severityChoices.find((choice) => choice.key === lower) ?? severityChoices[0];
  return { label: found.label, colour: found.colour };
}

/** The translated severity label of a stored report. */
export function severityLabel(strings: { t: (key: StringKey) => string }, severity: string): string {
  return strings.t(severityLook(severity).label);
}

export function signatureLook(incident: Incident): { label: StringKey; colour: Color } {
  return incident.signedAt === null
    ? { label: 'inc.unsigned', colour: MODERATE }
    : { label: 'inc.signed', colour: MINOR };
}

/** The Base64 of a data URL (after its last comma) or bare Base64. */
export function photoBase64(photoData: string): string {
  return photoData.slice(photoData.lastIndexOf(',') + 1);
}

export interface IncidentForm {
  location: string;
  description: string;
  witnesses: string;
  firstAid: string;
  severity: IncidentSeverity;
  notifyParent: boolean;
}

export const emptyIncidentForm: IncidentForm = {
  location: '',
  description: '',
  witnesses: '',
  firstAid: '',
  severity: 'minor',
  notifyParent: true,
};

/** Counts saved reports, so that the register that opened the form knows whether one was saved. */
export const savedReports = { count: 0 };

/** A prepared photo and the name it is sent under. */
export interface HeldPhoto {
  bytes: Uint8Array;
  name: string;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The report to send, or the message that says what is missing. */
export function incidentOf(
  pupil: NurseStudent | null,
  form: IncidentForm,
  photo: HeldPhoto | null,
): NewIncident | StringKey {
  if (pupil === null) return 'nurse.pickFirst';
  const location = form.location.trim();
  const description = form.description.trim();
  if (location === '' || description === '') return 'inc.required';
  return {
    studentPublicId: pupil.publicId,
    location,
    description,
    witnesses: orNull(form.witnesses),
    firstAid: orNull(form.firstAid),
    severity: form.severity,
    // Built only now: the form holds bytes.
    photoData: photo === null ? null : ImageShrink.dataUrl(photo.bytes),
    photoFileName: photo === null ? null : photo.name,
    notifyParent: form.notifyParent,
  };
}

export const INCIDENT_PHOTO_PICK = { limit: 1, maxSide: 1600, quality: 0.8, widthOnly: true } as const;

export interface PhotoPickDeps {
  picker: Pick<MediaPicker, 'photos' | 'read'>;
  /** The bytes within the 3 MiB budget, or null when they cannot be brought there. */
  prepare: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

/** The last segment of a path or address. */
function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/**
 * One photo for the report, or null when none was picked or it cannot be brought within the
 * budget (dropped without a word). A failed pick throws; the screen says so. Of two overlapping
 * picks, the screen keeps the one that finishes last.
 */
export async function takeIncidentPhoto(source: PhotoSource, deps: PhotoPickDeps): Promise<HeldPhoto | null> {
  const [picked] = await deps.picker.photos(source, INCIDENT_PHOTO_PICK);
  if (!picked) return null;
  const prepared = await deps.prepare(await deps.picker.read(picked));
  if (prepared === null) return null;
  return { bytes: prepared, name: ImageShrink.jpgName(baseName(picked.name)) };
}

export interface SaveIncidentDeps {
  /** The send as an action: its outcome, never a throw. */
  report: (incident: NewIncident) => Promise<ActionOutcome<string | null>>;
  say: (key: StringKey) => void;
  /** Closes the page with true. */
  saved: () => void;
}

/** Validates and sends; anything but a report id keeps the form as it is for another try. */
export async function saveIncident(
  pupil: NurseStudent | null,
  form: IncidentForm,
  photo: HeldPhoto | null,
  deps: SaveIncidentDeps,
): Promise<void> {
  const incident = incidentOf(pupil, form, photo);
  if (typeof incident === 'string') {
    deps.say(incident);
    return;
  }
  const outcome = await deps.report(incident);
  // The screen closed, or a send is already going.
  if (!outcome.ok && outcome.reason !== 'failed') return;
  if (!outcome.ok || outcome.value === null) {
    deps.say('inc.reportFailed');
    return;
  }
  deps.say('inc.reported');
  deps.saved();
}
