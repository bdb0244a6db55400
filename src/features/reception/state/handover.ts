import type { StringKey } from '../../../core/l10n/app_strings';
import type { PickupCandidate, PickupRecord } from '../../admin';

/**
 * Who the receptionist hands the pupil to: someone on the family's list and explicitly
 * authorised, an emergency contact from the list, or someone not on the list at all. The last
 * two need a written note of who allowed it.
 */
export type HandoverKind = 'authorised' | 'emergency' | 'unlisted';

export interface HandoverDraft {
  readonly kind: HandoverKind;
  readonly person: PickupCandidate | null;
  readonly collectorName: string;
  readonly relationship: string;
  readonly note: string;
  /** Off at first for everyone: a record claims a checked ID only when the receptionist said so. */
  readonly idChecked: boolean;
}

export function handoverKind(person: PickupCandidate | null): HandoverKind {
  if (person === null) return 'unlisted';
  return person.authorised ? 'authorised' : 'emergency';
}

/** The dialog as it opens for a person of the list, or for someone not on it (null). */
export function draftFor(person: PickupCandidate | null): HandoverDraft {
  return {
    kind: handoverKind(person),
    person,
    collectorName: person?.name ?? '',
    relationship: person?.relationship ?? '',
    note: '',
    idChecked: false,
  };
}

/** Whether the dialog needs the note of who allowed the hand-over. */
export function needsPermission(kind: HandoverKind): boolean {
  return kind !== 'authorised';
}

const orNull = (value: string) => (value.trim() === '' ? null : value.trim());

/** The body to post, or the message that ends the attempt. */
export function handoverOutcome(
  draft: HandoverDraft,
): { record: PickupRecord; message?: never } | { record?: never; message: StringKey } {
  const collectorName = draft.collectorName.trim();
  if (collectorName === '') return { message: 'rec.collectorRequired' };
  if (needsPermission(draft.kind) && draft.note.trim() === '') return { message: 'rec.overrideRequired' };
  return {
    record: {
      collectorName,
      relationship: orNull(draft.relationship),
      idVerified: draft.idChecked,
      // Chosen from the family's list, emergency contacts included.
      authorised: draft.person !== null,
      note: orNull(draft.note),
    },
  };
}
