// The records of the management boards. Their lists are strict: a list of the wrong kind, or an
// element that is not an object, fails the whole answer (the boards' own failure rule).
import { parseIsoDateTime } from '../../../core/utils/local_date';
import {
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readAnyText,
  readListStrict,
  readObjectListStrict,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

const text = readAnyText;
const count = (json: JsonObject, key: string, fallback = 0): number =>
  readOptionalIntStrict(json, key) ?? fallback;
const flag = (json: JsonObject, key: string): boolean => json[key] === true;

// ---- School pulse

export const PULSE_TOTAL_KEYS = [
  'onRoll',
  'present',
  'absent',
  'late',
  'excused',
  'leftEarly',
  'atNurse',
  'onTrip',
] as const;
export type PulseFigure = (typeof PULSE_TOTAL_KEYS)[number];

export interface PulseClass {
  readonly className: string;
  readonly registerIn: boolean;
  readonly figures: Readonly<Record<PulseFigure, number>>;
}

export interface SchoolPulse {
  readonly date: string;
  /** A key the server did not send reads as 0 (see `pulseTotal`). */
  readonly totals: Readonly<Record<string, number>>;
  readonly classes: readonly PulseClass[];
}

export function pulseTotal(pulse: SchoolPulse, key: string): number {
  return Object.prototype.hasOwnProperty.call(pulse.totals, key) ? (pulse.totals[key] ?? 0) : 0;
}

function pulseClassFrom(json: JsonObject): PulseClass {
  const figures = {} as Record<PulseFigure, number>;
  for (const key of PULSE_TOTAL_KEYS) figures[key] = count(json, key);
  return { className: text(json, 'className'), registerIn: flag(json, 'registerIn'), figures };
}

export function schoolPulseFrom(json: JsonObject): SchoolPulse {
  const raw = json.totals;
  if (raw !== undefined && raw !== null && !isJsonObject(raw))
    throw new JsonShapeError('"totals" must be an object');
  const totals: Record<string, number> = {};
  for (const key of Object.keys(raw ?? {})) totals[key] = count(raw as JsonObject, key);
  return {
    date: text(json, 'date'),
    totals,
    classes: readObjectListStrict(json, 'classes').map(pulseClassFrom),
  };
}

// ---- Fleet

export type TripKind = 'MorningPickup' | 'AfternoonDropoff' | 'errand';

export interface FleetBus {
  readonly routeName: string;
  readonly busCode: string;
  readonly driverName: string;
  readonly kind: TripKind;
  readonly lat: number | null;
  readonly lng: number | null;
  /** -1 while the bus has no fix yet. */
  readonly secondsSincePing: number;
  readonly onBoard: number;
  readonly startedAtLocal: string;
}

/** Fresh: a fix younger than a minute and a half. */
export const FRESH_PING_SECONDS = 90;

export function isLocated(bus: FleetBus): bus is FleetBus & { lat: number; lng: number } {
  return bus.lat !== null && bus.lng !== null;
}

export function isFresh(bus: FleetBus): boolean {
  return bus.secondsSincePing >= 0 && bus.secondsSincePing < FRESH_PING_SECONDS;
}

/** The bus's name on the map and in the banner: its code, else its route. */
export function busLabel(bus: FleetBus): string {
  return bus.busCode === '' ? bus.routeName : bus.busCode;
}

/** 45s under a minute, else whole minutes: 2m. */
export function pingAge(seconds: number): string {
  return seconds < 60 ? `${seconds}s` : `${Math.trunc(seconds / 60)}m`;
}

function fleetBusFrom(json: JsonObject): FleetBus {
  const kind = text(json, 'kind');
  return {
    routeName: text(json, 'routeName'),
    busCode: text(json, 'busCode'),
    driverName: text(json, 'driverName'),
    kind: kind === 'MorningPickup' || kind === 'AfternoonDropoff' ? kind : 'errand',
    lat: readOptionalNumberStrict(json, 'lat'),
    lng: readOptionalNumberStrict(json, 'lng'),
    secondsSincePing: count(json, 'secondsSincePing', -1),
    onBoard: count(json, 'onBoard'),
    startedAtLocal: text(json, 'startedAtLocal'),
  };
}

/** The running trips; elements of "items" that are not objects are skipped. */
export function fleetFrom(json: JsonObject): FleetBus[] {
  return readObjectsStrict(json, 'items').map(fleetBusFrom);
}

// ---- Staff day

export type StaffDayStatus = 'Present' | 'Late' | 'Absent' | 'OnLeave' | 'Holiday';

export const FLAG_REASONS = ['mockLocation', 'outsideFence', 'impossibleSpeed', 'deviceIssue'] as const;
export type FlagReason = (typeof FLAG_REASONS)[number];

export interface StaffDayRow {
  readonly name: string;
  readonly position: string;
  readonly initials: string;
  /** As sent; an unknown status draws as present and counts in no tile. */
  readonly status: string;
  readonly publicId: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  /** The reasons marked true, in the app's order; null when no flags entry names this member. */
  readonly flags: readonly FlagReason[] | null;
  readonly fieldWork: boolean;
}

/** A time of day as "HH:mm": absent or empty is none, a longer text is cut to five characters. */
export function clipTime(value: unknown): string | null {
  const whole = value === undefined || value === null ? '' : (readOptionalAnyText({ value }, 'value') ?? '');
  if (whole === '') return null;
  return whole.length < 5 ? whole : whole.slice(0, 5);
}

// An entry or row without an id names nobody: it never meets another that lacks one.
function flagKey(json: JsonObject): string | null {
  const id = readOptionalAnyText(json, 'staffPublicId') ?? '';
  return id === '' ? null : id;
}

export function staffDayFrom(json: JsonObject): StaffDayRow[] {
  const flags = new Map<string, FlagReason[]>();
  for (const entry of readObjectsStrict(json, 'flags')) {
    const key = flagKey(entry);
    if (key !== null)
      flags.set(
        key,
        FLAG_REASONS.filter((reason) => entry[reason] === true),
      );
  }
  return readObjectsStrict(json, 'rows').map((row) => {
    const key = flagKey(row);
    return {
      name: text(row, 'name'),
      position: text(row, 'position'),
      initials: text(row, 'initials', '?'),
      status: text(row, 'status', 'Present'),
      publicId: readOptionalTextStrict(row, 'staffPublicId'),
      checkIn: clipTime(row.checkIn),
      checkOut: clipTime(row.checkOut),
      flags: key === null ? null : (flags.get(key) ?? null),
      fieldWork: flag(row, 'fieldWork'),
    };
  });
}

// ---- App adoption

export const ADOPTION_FILTERS = ['all', 'never', 'stale', 'noPush', 'active'] as const;
export type AdoptionFilter = (typeof ADOPTION_FILTERS)[number];

export interface AdoptionRow {
  readonly familyNumber: string;
  readonly guardian: string | null;
  readonly phone: string | null;
  readonly children: readonly string[];
  readonly classes: readonly string[];
  readonly status: string;
  readonly lastSeen: Date | null;
}

export interface AdoptionBoard {
  readonly families: number;
  readonly active: number;
  readonly never: number;
  readonly stale: number;
  readonly noPush: number;
  readonly rows: readonly AdoptionRow[];
}

function textList(json: JsonObject, key: string): string[] {
  return readListStrict(json, key).map((item) => readAnyText({ item }, 'item'));
}

const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The field names the time as UTC; a value sent without a zone is taken as UTC too. */
export function utcInstant(value: string | null): Date | null {
  if (value === null) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const hasTime = /[T ]\d{2}:\d{2}/.test(trimmed);
  return parseIsoDateTime(hasTime && !ZONE.test(trimmed) ? `${trimmed}Z` : trimmed);
}

function adoptionRowFrom(json: JsonObject): AdoptionRow {
  return {
    familyNumber: text(json, 'familyNumber'),
    guardian: readOptionalTextStrict(json, 'guardian'),
    phone: readOptionalTextStrict(json, 'phone'),
    children: textList(json, 'children'),
    classes: textList(json, 'classes'),
    status: text(json, 'status', 'never'),
    lastSeen: utcInstant(readOptionalAnyText(json, 'lastSeenAtUtc')),
  };
}

export function adoptionBoardFrom(json: JsonObject): AdoptionBoard {
  return {
    families: count(json, 'families'),
    active: count(json, 'active'),
    never: count(json, 'never'),
    stale: count(json, 'stale'),
    noPush: count(json, 'noPush'),
    rows: readObjectListStrict(json, 'rows').map(adoptionRowFrom),
  };
}

export function adoptionRowsFor(board: AdoptionBoard, filter: AdoptionFilter): readonly AdoptionRow[] {
  return filter === 'all' ? board.rows : board.rows.filter((row) => row.status === filter);
}

/** The number a call dials: the one given without its blanks. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

// ---- Expiring documents

export interface ExpiringDoc {
  readonly student: string;
  readonly className: string | null;
  readonly familyNumber: string;
  readonly phone: string | null;
  readonly document: string;
  readonly expiryDate: string;
  readonly daysLeft: number;
}

export interface ExpiringDocs {
  readonly expired: number;
  readonly expiring: number;
  readonly rows: readonly ExpiringDoc[];
}

export function expiringDocsFrom(json: JsonObject): ExpiringDocs {
  return {
    expired: count(json, 'expired'),
    expiring: count(json, 'expiring'),
    rows: readObjectListStrict(json, 'rows').map((row) => ({
      student: text(row, 'student'),
      className: readOptionalTextStrict(row, 'className'),
      familyNumber: text(row, 'familyNumber'),
      phone: readOptionalTextStrict(row, 'phone'),
      document: text(row, 'document'),
      expiryDate: text(row, 'expiryDate'),
      daysLeft: count(row, 'daysLeft'),
    })),
  };
}

// ---- Data fixes

export interface FixItem {
  readonly name: string;
  readonly detail: string | null;
}

export interface FixSection {
  readonly key: string;
  readonly count: number;
  readonly items: readonly FixItem[];
}

export interface DataFixes {
  readonly total: number;
  readonly sections: readonly FixSection[];
}

export function dataFixesFrom(json: JsonObject): DataFixes {
  return {
    total: count(json, 'total'),
    sections: readObjectListStrict(json, 'sections').map((section) => ({
      key: text(section, 'key'),
      count: count(section, 'count'),
      items: readObjectListStrict(section, 'items').map((item) => ({
        name: text(item, 'name'),
        detail: readOptionalTextStrict(item, 'detail'),
      })),
    })),
  };
}

/** Replaces every "{0}", "{1}", ... by the values in order. */
export function fillIn(template: string, ...values: readonly (string | number)[]): string {
  return values.reduce<string>((out, value, i) => out.split(`{${i}}`).join(String(value)), template);
}
