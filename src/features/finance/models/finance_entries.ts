// What the finance pages send: the entries of their forms and the targets of their reminders.

/** Whom a reminder reaches: one family, or every family that owes money. */
export type RemindTarget = { readonly familyPublicId: string } | { readonly everyDebtor: true };

export interface RatioReminders {
  /** The families chosen on the board; not sent when `force` is set. */
  readonly familyPublicIds: readonly string[];
  /** Sends to every family below the share. */
  readonly force: boolean;
  /** The accountant's own wording; null for the server's. */
  readonly message: string | null;
  /** The share typed for the board; null when the board uses the scheme's. */
  readonly requiredPercent: number | null;
}

export interface PromiseEntry {
  readonly familyPublicId: string;
  /** The calendar day the family promised to pay. */
  readonly promisedOn: Date;
  readonly amount: number | null;
  readonly note: string | null;
}

export interface FamilyPlanEntry {
  /** Calendar days, one per instalment. */
  readonly dueDates: readonly Date[];
  /** Share of the year's fee due by each date, in percent. */
  readonly percents: readonly number[];
  readonly graceDays: number;
  readonly note: string | null;
}

export interface SchemeEntry {
  readonly dueDates: readonly Date[];
  readonly percents: readonly number[];
  readonly graceDays: number;
  readonly remindersEnabled: boolean;
  readonly daysBefore: number;
  readonly repeatDays: number;
  readonly planNeedsApproval: boolean;
}

export interface ExtraChargeEntry {
  readonly title: string;
  readonly description: string | null;
  /** Per pupil. */
  readonly amount: number;
  readonly dueDate: Date | null;
  readonly classPublicId: string;
  /** The chosen pupils; null for every pupil of the class. */
  readonly studentPublicIds: readonly string[] | null;
  /** Tells the families now. */
  readonly notify: boolean;
}

export type ExtraChargeItemStatus = 'Paid' | 'Unpaid' | 'Waived';
