import {
  anyTextOf,
  isJsonObject,
  readFlag,
  readList,
  readOptionalBoolStrict,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';

/** One circular addressed to the signed-in user. */
export interface Circular {
  readonly publicId: string;
  readonly title: string;
  readonly body: string;
  /** ISO time as the server writes it; shown, never parsed. */
  readonly issuedAtUtc: string;
  readonly ackedByMe: boolean;
  readonly issuedByName: string | null;
  /** Its presence is the only sign of an attachment. */
  readonly attachmentName: string | null;
  readonly isUrgent: boolean;
  /** The issuer may see its reach. */
  readonly canTrack: boolean;
}

/** A circular from one list item; a value of the wrong type throws (JsonShapeError). */
export function circularFromJson(json: JsonObject): Circular {
  return {
    publicId: readOptionalTextStrict(json, 'publicId') ?? '',
    title: readOptionalTextStrict(json, 'title') ?? '',
    body: readOptionalTextStrict(json, 'body') ?? '',
    issuedAtUtc: readOptionalTextStrict(json, 'issuedAtUtc') ?? '',
    ackedByMe: readOptionalBoolStrict(json, 'ackedByMe') ?? false,
    issuedByName: readOptionalTextStrict(json, 'issuedByName'),
    attachmentName: readOptionalTextStrict(json, 'attachmentName'),
    // Anything but the literal true, the text "true" included, is no urgency.
    isUrgent: readFlag(json, 'isUrgent'),
    canTrack: readOptionalBoolStrict(json, 'canTrack') ?? false,
  };
}

/** The calendar date of the issue time (not moved to local time), then the issuer. */
export function circularDateLine(circular: Circular): string {
  const issued = circular.issuedAtUtc;
  const date = issued.length >= 10 ? issued.slice(0, 10) : issued;
  return circular.issuedByName !== null ? `${date} · ${circular.issuedByName}` : date;
}

export interface UnreachedPerson {
  readonly name: string;
  readonly detail: string | null;
  readonly phone: string | null;
}

/** Who a circular reached; figures as the server sent them, "0" when missing. */
export interface CircularReach {
  readonly sentTo: string;
  readonly reached: string;
  readonly pushable: string;
  readonly acknowledged: string;
  readonly unreached: readonly UnreachedPerson[];
}

export function reachFromJson(json: JsonObject): CircularReach {
  const figure = (key: string) => anyTextOf(json[key]) ?? '0';
  return {
    sentTo: figure('sentTo'),
    reached: figure('reached'),
    pushable: figure('pushable'),
    acknowledged: figure('acknowledged'),
    unreached: readList(json, 'unreached')
      .filter(isJsonObject)
      .map((person) => ({
        name: anyTextOf(person.name) ?? '',
        detail: anyTextOf(person.detail),
        phone: anyTextOf(person.phone),
      })),
  };
}
