import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { readAmount, readWholeNumber } from '../../../core/utils/number_text';
import type { TripsApi } from '../data/trips_api';
import { type ClockTime, TripDraft, type TripSummary } from '../models/trip_models';

const DAY_MS = 86_400_000;

/** The fee field's first text: the exact stored fee, empty for a free trip. */
export const feeFieldText = (fee: number): string => (fee > 0 ? String(fee) : '');

/**
 * A fee as typed or as the app prints it ("12.5", "12,5", "1,250", "١٬٠٠٠ IQD"); 0 when empty;
 * null when it does not read as a number. A negative fee reads, for the form to refuse.
 */
export function readFeeField(text: string): number | null {
  if (text.trim() === '') return 0;
  return readAmount(text);
}

/** A capacity as typed; null (no capacity) when empty; undefined when it is not a whole number. */
export function readCapacityField(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return readWholeNumber(text) ?? undefined;
}

/** Where a date picker opens and which days it offers. */
export function datePickerBounds(value: Date, now: Date): { initial: Date; first: Date; last: Date } {
  return {
    initial: value < now ? now : value,
    first: new Date(now.getTime() - DAY_MS),
    last: new Date(now.getTime() + 365 * DAY_MS),
  };
}

/** The texts of the form's five fields. */
export interface TripFormFields {
  title: string;
  destination: string;
  description: string;
  fee: string;
  capacity: string;
}

/** How a save ended: a message key, the server's text, or saved. */
export type SaveOutcome =
  | { kind: 'stopped'; key: 'trip.needTitle' | 'trip.needNumber' | 'trip.noNegative' | 'trip.needClass' }
  | { kind: 'refused'; text: string | null }
  | { kind: 'saved' }
  | { kind: 'closed' };

/** The trip being planned or edited: its draft, the classes to choose from and the save. */
export class TripForm extends ChangeNotifier {
  readonly draft: TripDraft;
  readonly fields: TripFormFields;
  classes: readonly { publicId: string; name: string }[] = [];
  classesLoaded = false;
  saving = false;
  private shown = true;

  constructor(
    private readonly api: TripsApi,
    readonly trip: TripSummary | null,
    now: () => Date,
  ) {
    super();
    this.draft = trip ? TripDraft.fromSummary(trip) : new TripDraft({}, now);
    this.fields = {
      title: this.draft.title,
      destination: this.draft.destination,
      description: this.draft.description ?? '',
      fee: feeFieldText(this.draft.fee),
      capacity: this.draft.capacity === null ? '' : String(this.draft.capacity),
    };
  }

  get isShown(): boolean {
    return this.shown;
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  async loadClasses(load: () => Promise<readonly { publicId: string; name: string }[]>): Promise<void> {
    try {
      const list = await load();
      if (!this.shown) return;
      this.classes = list;
    } catch {
      if (!this.shown) return;
    }
    this.classesLoaded = true;
    this.notifyListeners();
  }

  setField(key: keyof TripFormFields, value: string): void {
    this.fields[key] = value;
    this.notifyListeners();
  }

  toggleClass(publicId: string): void {
    const ids = this.draft.classPublicIds;
    const at = ids.indexOf(publicId);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(publicId);
    this.notifyListeners();
  }

  /** A new trip date pulls a later consent deadline back to it. */
  pickDate(date: Date): void {
    this.draft.date = date;
    if (this.draft.consentDeadline > date) this.draft.consentDeadline = date;
    this.notifyListeners();
  }

  pickDeadline(date: Date): void {
    this.draft.consentDeadline = date;
    this.notifyListeners();
  }

  pickTime(which: 'depart' | 'return', time: ClockTime): void {
    if (which === 'depart') this.draft.departTime = time;
    else this.draft.returnTime = time;
    this.notifyListeners();
  }

  /**
   * Copies the fields into the draft (kept even when a check stops the save), checks them, then
   * creates or updates. Failures of the client reach the caller with the saving flag cleared.
   */
  async save(): Promise<SaveOutcome> {
    const { draft, fields } = this;
    draft.title = fields.title.trim();
    draft.destination = fields.destination.trim();
    const notes = fields.description.trim();
    draft.description = notes === '' ? null : notes;
    const fee = readFeeField(fields.fee);
    const capacity = readCapacityField(fields.capacity);
    if (fee !== null) draft.fee = fee;
    if (capacity !== undefined) draft.capacity = capacity;
    if (draft.title === '' || draft.destination === '') return { kind: 'stopped', key: 'trip.needTitle' };
    if (fee === null || capacity === undefined) return { kind: 'stopped', key: 'trip.needNumber' };
    // Families would read a negative fee as a free trip.
    if (fee < 0 || (capacity !== null && capacity < 0)) return { kind: 'stopped', key: 'trip.noNegative' };
    if (draft.classPublicIds.length === 0) return { kind: 'stopped', key: 'trip.needClass' };
    this.saving = true;
    this.notifyListeners();
    try {
      let refused: { text: string | null } | null = null;
      if (this.trip === null) {
        const outcome = await this.api.create(draft);
        if (outcome.id === null) refused = { text: outcome.error };
      } else {
        const error = await this.api.update(this.trip.publicId, draft);
        if (error !== null) refused = { text: error };
      }
      if (!this.shown) return { kind: 'closed' };
      return refused ? { kind: 'refused', text: refused.text } : { kind: 'saved' };
    } finally {
      if (this.shown) {
        this.saving = false;
        this.notifyListeners();
      }
    }
  }
}
