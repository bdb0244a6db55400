import { type JsonObject, anyTextOf, StrictJson } from '../../../core/utils/json_readers';

// Records of the meetings answers. A field of the wrong JSON type throws JsonShapeError, so a
// malformed answer fails the whole load rather than showing a slot with a made-up length.

const DEFAULT_MINUTES = 15;

// An ISO date and time: a zone (Z or ±hh:mm) makes it an instant, none means local time already.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A start as local time; what cannot be read is the epoch's instant. */
export function parseStart(value: unknown): Date {
  const text = (anyTextOf(value) ?? '').trim();
  const match = ISO.exec(text);
  if (!match) return new Date(0);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return new Date(0);
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const utc = Date.UTC(...parts);
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(utc - offset * 60_000);
  }
  // Rejects days a month does not have (31 April).
  if (
    zone === undefined ? date.getDate() !== parts[2] : new Date(Date.UTC(...parts)).getUTCDate() !== parts[2]
  )
    return new Date(0);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** One slot the signed-in member of staff published. */
export class StaffMeetingSlot {
  constructor(
    readonly slotPublicId: string,
    readonly startsAt: Date,
    readonly durationMinutes: number,
    readonly isOnline: boolean,
    readonly status: string,
    /** A room, or the meeting link of an online slot. */
    readonly location: string | null,
    readonly classLabel: string | null,
    readonly bookedStudentName: string | null,
    readonly parentNote: string | null,
  ) {}

  static fromJson(json: JsonObject): StaffMeetingSlot {
    const r = new StrictJson(json);
    return new StaffMeetingSlot(
      r.text('slotPublicId'),
      parseStart(r.text('startsAtUtc')),
      r.int('durationMinutes', DEFAULT_MINUTES),
      r.flag('isOnline'),
      r.text('status'),
      r.optText('location'),
      r.optText('classLabel'),
      r.optText('bookedStudentName'),
      r.optText('parentNote'),
    );
  }

  /** Every other status, the empty one too, is an open slot. */
  get isBooked(): boolean {
    return this.status === 'Booked';
  }
}

/** One booking of the signed-in family. */
export class MyMeeting {
  constructor(
    readonly slotPublicId: string,
    readonly staffName: string,
    readonly startsAt: Date,
    readonly durationMinutes: number,
    readonly isOnline: boolean,
    readonly status: string,
    /** The server's word: the client never compares the start with the clock. */
    readonly isPast: boolean,
    readonly location: string | null,
    readonly studentName: string | null,
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonObject): MyMeeting {
    const r = new StrictJson(json);
    return new MyMeeting(
      r.text('slotPublicId'),
      r.text('staffName'),
      parseStart(r.text('startsAtUtc')),
      r.int('durationMinutes', DEFAULT_MINUTES),
      r.flag('isOnline'),
      r.text('status'),
      r.flag('isPast'),
      r.optText('location'),
      r.optText('studentName'),
      r.optText('note'),
    );
  }

  get isCancelled(): boolean {
    return this.status === 'Cancelled';
  }

  get canCancel(): boolean {
    return this.status === 'Booked' && !this.isPast;
  }
}

/** One open slot the family may book. */
export class AvailableMeeting {
  constructor(
    readonly slotPublicId: string,
    readonly staffName: string,
    readonly startsAt: Date,
    readonly durationMinutes: number,
    readonly isOnline: boolean,
    readonly classLabel: string | null,
    readonly location: string | null,
  ) {}

  static fromJson(json: JsonObject): AvailableMeeting {
    const r = new StrictJson(json);
    return new AvailableMeeting(
      r.text('slotPublicId'),
      r.text('staffName'),
      parseStart(r.text('startsAtUtc')),
      r.int('durationMinutes', DEFAULT_MINUTES),
      r.flag('isOnline'),
      r.optText('classLabel'),
      r.optText('location'),
    );
  }
}

/** A series of slots to publish; the server lays out the later starts. */
export interface NewSlots {
  /** The first start, in local time. */
  startsAt: Date;
  durationMinutes: number;
  count: number;
  isOnline: boolean;
  /** A room, or the link of an online meeting. */
  location: string | null;
  /** Null: for every class. */
  classPublicId: string | null;
}

/** Where a series is published: the number of slots created, or -1 when refused. */
export interface SlotPublisher {
  createSlots(slots: NewSlots): Promise<number>;
}
