/*
 * Holds the driver's side of the bus: the routes to choose from, the roster of a running trip, the
 * position fixes sent up and the numbers shown at the end. The run controller reads a route to
 * decide whether a vehicle check is due and which trip to resume, then replaces the roster as a
 * whole after each accepted pupil event. Statuses stay plain strings, so a value unknown here
 * still parses and falls into the default branch of the getters.
 */
import {
  readAnyText,
  readFlag,
  readOptionalAnyText,
  readOptionalNumberStrict,
  readTruncated,
  isJsonObject,
  type JsonObject,
} from '../../../core/utils/json_readers';

export type RunKind = 'MorningPickup' | 'AfternoonDropoff';
export type PupilEvent = 'PickedUp' | 'DroppedOff' | 'Absent';
export type EmergencyType = 'Breakdown' | 'TrafficDelay' | 'EmergencyStop' | 'Other';
/**
 * The type rejects an entry outside the union but not a missing one, so a new emergency type must
 * be added here as well.
 */
export const EMERGENCY_TYPES: readonly EmergencyType[] = [
  'Breakdown',
  'TrafficDelay',
  'EmergencyStop',
  'Other',
];

/** One route of the driver. */
export class DriverRoute {
  /**
   * activeTripPublicId drives two decisions in the run controller: resume takes that trip up, and
   * a fresh list where it differs from the tracked trip, null included, stops the sharing.
   */
  constructor(
    readonly routePublicId: string,
    readonly name: string,
    readonly busCode: string,
    readonly hasActiveTrip: boolean,
    readonly activeTripPublicId: string | null,
    readonly activeKind: string | null,
    readonly studentCount: number,
    readonly morningStatus: string,
    readonly afternoonStatus: string,
    readonly checkToday: string | null,
  ) {}

  static fromJson(json: JsonObject): DriverRoute {
    return new DriverRoute(
      readAnyText(json, 'routePublicId'),
      readAnyText(json, 'name'),
      readAnyText(json, 'busCode'),
      readFlag(json, 'hasActiveTrip'),
      readOptionalAnyText(json, 'activeTripPublicId'),
      readOptionalAnyText(json, 'activeKind'),
      // Counts come only from JSON numbers: a text gives 0.
      readTruncated(json, 'studentCount') ?? 0,
      readAnyText(json, 'morningStatus', 'None'),
      readAnyText(json, 'afternoonStatus', 'None'),
      readOptionalAnyText(json, 'checkToday'),
    );
  }

  /**
   * Anything other than 'MorningPickup' gets the afternoon status, misspelt kinds included.
   */
  runStatus(kind: string): string {
    return kind === 'MorningPickup' ? this.morningStatus : this.afternoonStatus;
  }

  /**
   * Null or any other text counts as not checked, and the controller then asks for the inspection
   * before it starts a run.
   */
  get checkOk(): boolean {
    return this.checkToday === 'passed' || this.checkToday === 'cleared';
  }

  /** The name, then the bus code when there is one. */
  get label(): string {
    return this.busCode === '' ? this.name : `${this.name} · ${this.busCode}`;
  }
}

/**
 * What a started run is tracked by: the id goes into the later requests, the vehicle label becomes
 * the run's title.
 */
export class TripStarted {
  constructor(
    readonly tripPublicId: string,
    readonly vehicleLabel: string,
  ) {}

  static fromJson(json: JsonObject): TripStarted {
    return new TripStarted(readAnyText(json, 'tripPublicId'), readAnyText(json, 'vehicleLabel'));
  }
}

export class RosterStudent {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly yearGroup: string,
    readonly photoData: string | null,
    readonly homeLat: number | null,
    readonly homeLng: number | null,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): RosterStudent {
    return new RosterStudent(
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'name'),
      readAnyText(json, 'yearGroup'),
      readOptionalAnyText(json, 'photoData'),
      // A coordinate of another type fails the whole answer.
      readOptionalNumberStrict(json, 'homeLat'),
      readOptionalNumberStrict(json, 'homeLng'),
      readAnyText(json, 'status', 'None'),
    );
  }

  get isAbsent(): boolean {
    return this.status === 'Absent';
  }

  /**
   * Covers both directions of travel. Together with isAbsent and isPending it puts a pupil in
   * exactly one group.
   */
  get isDone(): boolean {
    return this.status === 'PickedUp' || this.status === 'DroppedOff' || this.status === 'AtSchool';
  }

  /**
   * Defined as what is left over, so 'None' and any unknown status keep the pupil on the list
   * still to be handled.
   */
  get isPending(): boolean {
    return !this.isDone && !this.isAbsent;
  }

  /**
   * Needs both halves; the null comparison lets a coordinate of 0 through.
   */
  get home(): { lat: number; lng: number } | null {
    return this.homeLat === null || this.homeLng === null ? null : { lat: this.homeLat, lng: this.homeLng };
  }
}

export class TripRoster {
  constructor(
    readonly kind: string,
    readonly students: readonly RosterStudent[],
  ) {}

  /**
   * A missing or non-list `students` gives an empty roster and entries that aren't objects are
   * dropped, yet one pupil with a malformed coordinate still throws.
   */
  static fromJson(json: JsonObject): TripRoster {
    const list = json.students;
    const students = Array.isArray(list)
      ? list.filter(isJsonObject).map((s) => RosterStudent.fromJson(s))
      : [];
    return new TripRoster(readAnyText(json, 'kind'), students);
  }

  get isMorning(): boolean {
    return this.kind === 'MorningPickup';
  }

  /**
   * Absent pupils count as handled. With statuses PickedUp, Absent, None and AtSchool the result
   * is 3.
   */
  get handledCount(): number {
    return this.students.filter((s) => !s.isPending).length;
  }
}

/** One position fix waiting for upload. */
export interface BufferedPing {
  readonly lat: number;
  readonly lng: number;
  readonly speedKmh: number | null;
  /**
   * The moment belonging to the fix itself, needed because a fix can wait in the buffer before it
   * is sent.
   */
  readonly atUtc: Date;
}

/**
 * toISOString writes the time in UTC and throws on an invalid Date. An unknown speed is sent as
 * null, not as 0.
 */
export function pingJson(ping: BufferedPing): JsonObject {
  return { lat: ping.lat, lng: ping.lng, speedKmh: ping.speedKmh, atUtc: ping.atUtc.toISOString() };
}

/** The end-of-run numbers; a missing or non-number value counts as 0, counts are cut toward zero. */
export interface RunSummary {
  durationMin: number;
  distanceKm: number;
  pickedUp: number;
  droppedOff: number;
  absent: number;
}

export function summaryOf(json: JsonObject): RunSummary {
  const real = (key: string) => {
    const value = json[key];
    // Keeps the fraction, unlike the counts: a distanceKm of 7.6 stays 7.6, while "7.6" as text
    // gives 0.
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  // Cuts a number toward zero, so a durationMin of 41.9 is shown as 41.
  const whole = (key: string) => readTruncated(json, key) ?? 0;
  return {
    durationMin: whole('durationMin'),
    distanceKm: real('distanceKm'),
    pickedUp: whole('pickedUp'),
    droppedOff: whole('droppedOff'),
    absent: whole('absent'),
  };
}
