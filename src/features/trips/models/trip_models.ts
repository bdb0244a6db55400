import {
  anyTextOf,
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readFlag,
  readOptionalBoolStrict,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

// Trip records read every key through these readers: texts and flags are forgiving, but a number
// or an optional flag of the wrong kind rejects the whole record (and the call that read it).

/** A time of day as the trip form edits it. */
export interface ClockTime {
  hour: number;
  minute: number;
}

const own = (json: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;

/** The value's text form; "" when missing or null. */
export const readS = (json: JsonObject, key: string): string => anyTextOf(own(json, key)) ?? '';

/** The value's text form; null when missing or null. */
export const readSn = (json: JsonObject, key: string): string | null => anyTextOf(own(json, key));

function numberOrNull(json: JsonObject, key: string): number | null {
  const value = own(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonShapeError(`"${key}" must be a number`);
}

/** A number; 0 when missing or null; any other kind throws. */
export const readD = (json: JsonObject, key: string): number => numberOrNull(json, key) ?? 0;

/** A number with its fraction cut off; 0 when missing or null; any other kind throws. */
export const readI = (json: JsonObject, key: string): number => Math.trunc(readD(json, key)) + 0;

/** An ISO date or date and time; now when it is missing or does not parse. */
export const readDate = (json: JsonObject, key: string, now: () => Date = () => new Date()): Date =>
  parseIsoDateTime(readS(json, key)) ?? now();

/** Null (also when missing), true or false; any other value throws. */
export const readOptionalFlag = readOptionalBoolStrict;

function readCapacity(json: JsonObject): number | null {
  const value = numberOrNull(json, 'capacity');
  return value === null ? null : Math.trunc(value) + 0;
}

/** One trip as the family of one child sees it; two children on a trip come as two records. */
export class FamilyTrip {
  constructor(
    readonly publicId: string,
    readonly studentPublicId: string,
    readonly studentName: string,
    readonly title: string,
    readonly destination: string,
    readonly description: string | null,
    readonly date: Date,
    readonly departTime: string | null,
    readonly returnTime: string | null,
    readonly fee: number,
    readonly consentDeadline: Date,
    readonly status: string,
    readonly consent: string,
    readonly note: string | null,
    readonly paid: boolean,
    /** The family may give or change its answer now; the server decides. */
    readonly canDecide: boolean,
    readonly organizerName: string | null,
    readonly attended: boolean | null,
  ) {}

  /** The family's answer is still wanted. */
  get awaitsAnswer(): boolean {
    return this.canDecide && this.consent === 'Pending';
  }

  static fromJson(json: JsonObject): FamilyTrip {
    return new FamilyTrip(
      readS(json, 'publicId'),
      readS(json, 'studentPublicId'),
      readS(json, 'studentName'),
      readS(json, 'title'),
      readS(json, 'destination'),
      readSn(json, 'description'),
      readDate(json, 'date'),
      readSn(json, 'departTime'),
      readSn(json, 'returnTime'),
      readD(json, 'fee'),
      readDate(json, 'consentDeadline'),
      readS(json, 'status'),
      readS(json, 'consent'),
      readSn(json, 'note'),
      readFlag(json, 'paid'),
      readFlag(json, 'canDecide'),
      readSn(json, 'organizerName'),
      readOptionalFlag(json, 'attended'),
    );
  }
}

export class TripClass {
  constructor(
    readonly publicId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): TripClass {
    return new TripClass(readS(json, 'publicId'), readS(json, 'name'));
  }
}

/** A trip as staff see it in the list and at the head of its detail. */
export class TripSummary {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly destination: string,
    readonly description: string | null,
    readonly date: Date,
    readonly departTime: string | null,
    readonly returnTime: string | null,
    readonly fee: number,
    readonly consentDeadline: Date,
    readonly capacity: number | null,
    readonly status: string,
    readonly organizerName: string | null,
    /** May remind, edit and cancel. */
    readonly canManage: boolean,
    readonly consentOpen: boolean,
    readonly classes: readonly TripClass[],
    readonly pupils: number,
    readonly approved: number,
    readonly declined: number,
    readonly pending: number,
    readonly paid: number,
    readonly attended: number,
  ) {}

  get isPast(): boolean {
    return this.status === 'Past';
  }

  get isCancelled(): boolean {
    return this.status === 'Cancelled';
  }

  static fromJson(json: JsonObject): TripSummary {
    const classes = own(json, 'classes');
    return new TripSummary(
      readS(json, 'publicId'),
      readS(json, 'title'),
      readS(json, 'destination'),
      readSn(json, 'description'),
      readDate(json, 'date'),
      readSn(json, 'departTime'),
      readSn(json, 'returnTime'),
      readD(json, 'fee'),
      readDate(json, 'consentDeadline'),
      readCapacity(json),
      readS(json, 'status'),
      readSn(json, 'organizerName'),
      readFlag(json, 'canManage'),
      readFlag(json, 'consentOpen'),
      Array.isArray(classes) ? classes.filter(isJsonObject).map((item) => TripClass.fromJson(item)) : [],
      readI(json, 'pupils'),
      readI(json, 'approved'),
      readI(json, 'declined'),
      readI(json, 'pending'),
      readI(json, 'paid'),
      readI(json, 'attended'),
    );
  }
}

/** One pupil on a trip's roster. */
export class TripRosterRow {
  constructor(
    readonly studentPublicId: string,
    readonly studentName: string,
    readonly className: string,
    readonly familyNumber: string,
    readonly consent: string,
    readonly note: string | null,
    readonly paid: boolean,
    readonly attended: boolean | null,
    readonly allergies: string | null,
    readonly parentPhone: string | null,
  ) {}

  static fromJson(json: JsonObject): TripRosterRow {
    return new TripRosterRow(
      readS(json, 'studentPublicId'),
      readS(json, 'studentName'),
      readS(json, 'className'),
      readS(json, 'familyNumber'),
      readS(json, 'consent'),
      readSn(json, 'note'),
      readFlag(json, 'paid'),
      readOptionalFlag(json, 'attended'),
      readSn(json, 'allergies'),
      readSn(json, 'parentPhone'),
    );
  }
}

export class TripDetail {
  constructor(
    readonly trip: TripSummary,
    readonly roster: readonly TripRosterRow[],
  ) {}

  /** Throws without a "trip" object. */
  static fromJson(json: JsonObject): TripDetail {
    const trip = own(json, 'trip');
    if (!isJsonObject(trip)) throw new JsonShapeError('"trip" must be an object');
    const roster = own(json, 'roster');
    return new TripDetail(
      TripSummary.fromJson(trip),
      Array.isArray(roster) ? roster.filter(isJsonObject).map((row) => TripRosterRow.fromJson(row)) : [],
    );
  }
}

const DAY_MS = 86_400_000;
const two = (value: number) => String(value).padStart(2, '0');

/** A time of day as "HH:mm". */
export function clockText(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The trip being written in the form; changed in place. */
export class TripDraft {
  title: string;
  destination: string;
  description: string | null;
  date: Date;
  departTime: ClockTime | null;
  returnTime: ClockTime | null;
  fee: number;
  consentDeadline: Date;
  capacity: number | null;
  classPublicIds: string[];

  constructor(fields: Partial<Omit<TripDraft, 'toJson'>> = {}, now: () => Date = () => new Date()) {
    this.title = fields.title ?? '';
    this.destination = fields.destination ?? '';
    this.description = fields.description ?? null;
    this.date = fields.date ?? new Date(now().getTime() + 7 * DAY_MS);
    this.departTime = fields.departTime ?? null;
    this.returnTime = fields.returnTime ?? null;
    this.fee = fields.fee ?? 0;
    this.consentDeadline = fields.consentDeadline ?? new Date(now().getTime() + 5 * DAY_MS);
    this.capacity = fields.capacity ?? null;
    this.classPublicIds = fields.classPublicIds ? [...fields.classPublicIds] : [];
  }

  static fromSummary(trip: TripSummary): TripDraft {
    return new TripDraft({
      title: trip.title,
      destination: trip.destination,
      description: trip.description,
      date: trip.date,
      departTime: parseClock(trip.departTime),
      returnTime: parseClock(trip.returnTime),
      fee: trip.fee,
      consentDeadline: trip.consentDeadline,
      capacity: trip.capacity,
      classPublicIds: trip.classes.map((item) => item.publicId),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      destination: this.destination,
      description: this.description,
      date: isoDate(this.date),
      departTime: this.departTime ? clockText(this.departTime) : null,
      returnTime: this.returnTime ? clockText(this.returnTime) : null,
      fee: this.fee,
      consentDeadline: isoDate(this.consentDeadline),
      capacity: this.capacity,
      classPublicIds: [...this.classPublicIds],
    };
  }
}

/**
 * An amount as a whole number (halves away from zero) with "," between thousands. A negative
 * amount keeps its sign even when it rounds to 0 ("-0").
 */
export function money(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const digits = String(Math.round(Math.abs(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return amount < 0 ? `-${digits}` : digits;
}

/** The local calendar day as "yyyy-MM-dd". */
export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time of day from "HH:mm" (more parts ignored, no range test); null when it does not read. */
export function parseClock(text: string | null | undefined): ClockTime | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hour = decimalInt(parts[0]!);
  const minute = decimalInt(parts[1]!);
  return hour === null || minute === null ? null : { hour, minute };
}

function decimalInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
