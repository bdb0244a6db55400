/*
 * Turns the family's bus answers into read-only records. Parsing is lenient for texts, flags and
 * times but strict for numbers: a missing or null number becomes null, while one of another type
 * throws and fails the whole parse. Coordinates are kept as separate nullable numbers, and the
 * getters join them into a point only when both halves are there, so a map never gets half a
 * position.
 */
import {
  readAnyText,
  readLocalTime,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  JsonShapeError,
  type JsonObject,
} from '../../../core/utils/json_readers';

/** A position in degrees. */
export interface BusPoint {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Builds on the optional reader, which throws for a wrong type but returns null for an absent
 * value; the null check closes that second gap. {lat: 1} thus fails on lng.
 */
function requiredNumber(json: JsonObject, key: string): number {
  const value = readOptionalNumberStrict(json, key);
  if (value === null) throw new JsonShapeError(`"${key}" is required`);
  return value;
}

export function busPointFromJson(json: JsonObject): BusPoint {
  return { lat: requiredNumber(json, 'lat'), lng: requiredNumber(json, 'lng') };
}

/** One child's bus as the family sees it. A numeric key holding anything but a number throws. */
export class BusChild {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two, such as lat
   * and lng, still compiles. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly studentName: string,
    readonly routeName: string,
    readonly busCode: string,
    readonly driverName: string,
    readonly hasActiveTrip: boolean,
    readonly tripPublicId: string | null,
    readonly kind: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly lastPingUtc: Date | null,
    readonly startedAtUtc: Date | null,
    readonly distanceKm: number | null,
    readonly etaMin: number | null,
    readonly homeLat: number | null,
    readonly homeLng: number | null,
    readonly childStatus: string | null,
    readonly schoolLat: number | null,
    readonly schoolLng: number | null,
    readonly studentPublicId: string | null,
  ) {}

  /**
   * One bad number in one child throws out of here, so the list that child belongs to fails as a
   * whole.
   */
  static fromJson(json: JsonObject): BusChild {
    const num = (key: string) => readOptionalNumberStrict(json, key);
    return new BusChild(
      readAnyText(json, 'studentName'),
      readAnyText(json, 'routeName'),
      readAnyText(json, 'busCode'),
      readAnyText(json, 'driverName'),
      json.hasActiveTrip === true,
      readOptionalAnyText(json, 'tripPublicId'),
      readOptionalAnyText(json, 'kind'),
      num('lat'),
      num('lng'),
      readLocalTime(json, 'lastPingUtc'),
      readLocalTime(json, 'startedAtUtc'),
      num('distanceKm'),
      readOptionalIntStrict(json, 'etaMin'),
      num('homeLat'),
      num('homeLng'),
      readOptionalAnyText(json, 'childStatus'),
      num('schoolLat'),
      num('schoolLng'),
      readOptionalAnyText(json, 'studentPublicId'),
    );
  }

  /** How old the last report is; negative when it is ahead of the phone's clock. */
  signalAgeMs(now: number = Date.now()): number | null {
    // With a report of 08:00:00 and a clock at 08:00:45 this gives 45000; a clock at 07:59:55
    // gives -5000. Null means no readable report time, which is not the same as an age of 0.
    return this.lastPingUtc === null ? null : now - this.lastPingUtc.getTime();
  }

  /**
   * Compared with null rather than tested for truth, since 0 degrees is a real coordinate.
   */
  get busAt(): BusPoint | null {
    return this.lat === null || this.lng === null ? null : { lat: this.lat, lng: this.lng };
  }

  get home(): BusPoint | null {
    return this.homeLat === null || this.homeLng === null ? null : { lat: this.homeLat, lng: this.homeLng };
  }

  get school(): BusPoint | null {
    return this.schoolLat === null || this.schoolLng === null
      ? null
      : { lat: this.schoolLat, lng: this.schoolLng };
  }
}

/** The path a running trip has driven so far, in driving order. */
export class BusPath {
  constructor(
    readonly vehicleLabel: string,
    readonly driverName: string,
    readonly kind: string,
    readonly status: string,
    readonly currentLat: number | null,
    readonly currentLng: number | null,
    readonly points: readonly BusPoint[],
  ) {}

  /**
   * An absent point list gives an empty path and entries that aren't objects are skipped, but an
   * object without a numeric lat and lng fails the whole path.
   */
  static fromJson(json: JsonObject): BusPath {
    return new BusPath(
      readAnyText(json, 'vehicleLabel'),
      readAnyText(json, 'driverName'),
      readAnyText(json, 'kind'),
      readAnyText(json, 'status'),
      readOptionalNumberStrict(json, 'currentLat'),
      readOptionalNumberStrict(json, 'currentLng'),
      readObjectsStrict(json, 'points').map(busPointFromJson),
    );
  }
}
