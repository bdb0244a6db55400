import type { ChildMedication, DoseOutcome, DoseSlot } from '../../health';

export interface DoseRoundDeps {
  /** The skip reason dialog: the text trimmed, or null when cancelled. */
  askReason: () => Promise<string | null>;
  recordDose: (planId: string, status: DoseOutcome, time: string, note: string | null) => Promise<boolean>;
  setBusy: (busy: boolean) => void;
  isOpen: () => boolean;
  reload: () => Promise<void>;
  notAllowed: () => void;
  failed: (error: unknown) => void;
}

/** Records one dose of the round; a skip asks its reason first and a cancel sends nothing. */
export async function recordDose(slot: DoseSlot, status: DoseOutcome, deps: DoseRoundDeps): Promise<void> {
  let note: string | null = null;
  if (status === 'skipped') {
    note = await deps.askReason();
    if (note === null) return;
  }
  deps.setBusy(true);
  try {
    const saved = await deps.recordDose(slot.medicationPublicId, status, slot.time, note);
    if (!deps.isOpen()) return;
    deps.setBusy(false);
    if (saved) await deps.reload();
    else deps.notAllowed();
  } catch (error) {
    if (!deps.isOpen()) return;
    deps.setBusy(false);
    deps.failed(error);
  }
}

export interface RequestDecisionDeps {
  /** The decline note dialog: the text trimmed, or null when cancelled. */
  askNote: () => Promise<string | null>;
  setStatus: (planId: string, status: 'active' | 'rejected', note: string | null) => Promise<boolean>;
  setBusy: (busy: boolean) => void;
  isOpen: () => boolean;
  reload: () => Promise<void>;
  notAllowed: () => void;
  failed: (error: unknown) => void;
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
    if (note === null || !deps.isOpen()) return;
  }
  deps.setBusy(true);
  try {
    const saved = await deps.setStatus(plan.publicId, status, note);
    if (!deps.isOpen()) return;
    deps.setBusy(false);
    if (saved) await deps.reload();
    else deps.notAllowed();
  } catch (error) {
    if (!deps.isOpen()) return;
    deps.setBusy(false);
    deps.failed(error);
  }
}
