import type { ActionOutcome } from '../../../core/data/use_action';
import type { ChildMedication, DoseOutcome, DoseSlot } from '../../health';

// The sends are actions: one at a time, a failure said by the action, nothing after the screen
// closed; these decide what is asked first and what follows a send.

export interface DoseRoundDeps {
  /** The skip reason dialog: the text trimmed, or null when cancelled. */
  askReason: () => Promise<string | null>;
  recordDose: (
    planId: string,
    status: DoseOutcome,
    time: string,
    note: string | null,
  ) => Promise<ActionOutcome<boolean>>;
  reload: () => Promise<void>;
  notAllowed: () => void;
}

/** Records one dose of the round; a skip asks its reason first and a cancel sends nothing. */
export async function recordDose(slot: DoseSlot, status: DoseOutcome, deps: DoseRoundDeps): Promise<void> {
  let note: string | null = null;
  if (status === 'skipped') {
    note = await deps.askReason();
    if (note === null) return;
  }
  const outcome = await deps.recordDose(slot.medicationPublicId, status, slot.time, note);
  if (!outcome.ok) return;
  if (outcome.value) await deps.reload();
  else deps.notAllowed();
}

export interface RequestDecisionDeps {
  /** The decline note dialog: the text trimmed, or null when cancelled. */
  askNote: () => Promise<string | null>;
  setStatus: (
    planId: string,
    status: 'active' | 'rejected',
    note: string | null,
  ) => Promise<ActionOutcome<boolean>>;
  reload: () => Promise<void>;
  notAllowed: () => void;
}

/** Accepts a parent's request at once, or declines it with a note; a cancelled note sends nothing. */
export async function decideRequest(
  plan: ChildMedication,
  status: 'active' | 'rejected',
  deps: RequestDecisionDeps,
): Promise<void> {
  let note: string | null = null;
  if (status === 'rejected') {
    note = await deps.askNote();
    if (note === null) return;
  }
  const outcome = await deps.setStatus(plan.publicId, status, note);
  if (!outcome.ok) return;
  if (outcome.value) await deps.reload();
  else deps.notAllowed();
}
