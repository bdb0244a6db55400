// The rules of the new-charge form, kept apart from the page so they can be tried against a server.
import type { ExtraChargeEntry } from '../models/finance_entries';
import type { ExtraChargeClass, ExtraChargePupil } from '../models/finance_models';
import { shareValue } from './finance_figures';

/** Where the pupils of a class come from (the finance client). */
export interface ClassPupilsSource {
  extraChargeClassPupils(classPublicId: string): Promise<ExtraChargePupil[]>;
}

/** The amount per pupil as typed: every "," dropped, then a decimal number; 0 when it is none. */
export function chargeAmountOf(typed: string): number {
  const value = shareValue(typed.replace(/,/g, ''));
  // "1e999" reads as Infinity, which JSON cannot carry.
  return Number.isFinite(value) ? value : 0;
}

/** The chosen class with its pupils and the ticked ones, in the order they were ticked. */
export interface PupilPick {
  readonly chosen: ExtraChargeClass | null;
  readonly pupils: readonly ExtraChargePupil[];
  readonly selected: readonly string[];
  readonly loading: boolean;
}

export const NO_PICK: PupilPick = { chosen: null, pupils: [], selected: [], loading: false };

const added = (selected: readonly string[], ids: readonly string[]) => [
  ...selected,
  ...ids.filter((id, at) => !selected.includes(id) && ids.indexOf(id) === at),
];

export const allSelected = (pick: PupilPick) => pick.selected.length === pick.pupils.length;

/** Ticking adds the pupil at the end of the selection; unticking takes it out. */
export function toggled(pick: PupilPick, pupilPublicId: string): PupilPick {
  const selected = pick.selected.includes(pupilPublicId)
    ? pick.selected.filter((id) => id !== pupilPublicId)
    : added(pick.selected, [pupilPublicId]);
  return { ...pick, selected };
}

/** "Clear all" when every pupil is ticked, else "Select all". */
export function allToggled(pick: PupilPick): PupilPick {
  return allSelected(pick)
    ? { ...pick, selected: [] }
    : {
        ...pick,
        selected: added(
          pick.selected,
          pick.pupils.map((p) => p.publicId),
        ),
      };
}

/**
 * Loads the pupils of each picked class. Only the answer for the class still chosen counts: with
 * A picked and then B, A's late answer would otherwise list A's pupils under B.
 */
export class ClassPupilsLoader {
  private turn = 0;

  constructor(
    private readonly api: ClassPupilsSource,
    private readonly update: (change: (pick: PupilPick) => PupilPick) => void,
    private readonly failed: (error: unknown) => void,
    private readonly alive: () => boolean = () => true,
  ) {}

  /** The page has gone: an answer still on its way changes nothing and reports nothing. */
  dispose(): void {
    this.turn++;
  }

  async pick(chosen: ExtraChargeClass | null): Promise<void> {
    const turn = ++this.turn;
    this.update(() => ({ chosen, pupils: [], selected: [], loading: chosen !== null }));
    if (chosen === null) return;
    try {
      const pupils = await this.api.extraChargeClassPupils(chosen.publicId);
      if (!this.alive() || turn !== this.turn) return;
      this.update((pick) => ({
        ...pick,
        pupils,
        selected: added(
          [],
          pupils.map((p) => p.publicId),
        ),
        loading: false,
      }));
    } catch (error) {
      if (!this.alive() || turn !== this.turn) return;
      this.update((pick) => ({ ...pick, loading: false }));
      this.failed(error);
    }
  }
}

export interface ChargeTyping {
  readonly title: string;
  readonly note: string;
  readonly amount: string;
  readonly dueDate: Date | null;
  readonly notify: boolean;
}

/** What is sent, or null while the title, a positive amount, the class or a pupil is missing. */
export function chargeEntryOf(typing: ChargeTyping, pick: PupilPick): ExtraChargeEntry | null {
  const title = typing.title.trim();
  const amount = chargeAmountOf(typing.amount);
  if (title === '' || !(amount > 0) || pick.chosen === null || pick.selected.length === 0) return null;
  const note = typing.note.trim();
  return {
    title,
    description: note === '' ? null : note,
    amount,
    dueDate: typing.dueDate,
    classPublicId: pick.chosen.publicId,
    studentPublicIds: allSelected(pick) ? null : [...pick.selected],
    notify: typing.notify,
  };
}
