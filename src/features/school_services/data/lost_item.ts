import { heldDateOf, parseIsoDateTime, type HeldDate } from '../../../core/utils/local_date';
import {
  type JsonObject,
  JsonShapeError,
  readOptionalBoolStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

// Texts and dates take only a string or null, flags only a boolean or null: anything else fails
// the whole board rather than showing half an item.

/** One entry of the lost-and-found board. */
export class LostItem {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly description: string | null,
    readonly foundWhere: string | null,
    /** The day as the server wrote it, never moved to another clock. */
    readonly foundOn: HeldDate | null,
    readonly hasPhoto: boolean,
    /** "Listed", "Claimed", "Returned" or "Disposed". */
    readonly status: string,
    readonly reportedByName: string,
    readonly reportedAtUtc: Date | null,
    readonly claimedByName: string | null,
    readonly claimNote: string | null,
    readonly claimedAtUtc: Date | null,
    readonly returnedToName: string | null,
    readonly resolvedAtUtc: Date | null,
    readonly claimedByMe: boolean,
    readonly canManage: boolean,
  ) {}

  get isOpen(): boolean {
    return this.status === 'Listed' || this.status === 'Claimed';
  }

  static fromJson(json: JsonObject): LostItem {
    const publicId = json.publicId;
    if (typeof publicId !== 'string') throw new JsonShapeError('"publicId" must be a text');
    const text = (key: string) => readOptionalTextStrict(json, key);
    const flag = (key: string) => readOptionalBoolStrict(json, key) ?? false;
    const moment = (key: string) => parseIsoDateTime(text(key));
    const foundOn = text('foundOn');
    return new LostItem(
      publicId,
      text('title') ?? '',
      text('description'),
      text('foundWhere'),
      foundOn === null ? null : heldDateOf(foundOn),
      flag('hasPhoto'),
      text('status') ?? 'Listed',
      text('reportedByName') ?? '',
      moment('reportedAtUtc'),
      text('claimedByName'),
      text('claimNote'),
      moment('claimedAtUtc'),
      text('returnedToName'),
      moment('resolvedAtUtc'),
      flag('claimedByMe'),
      flag('canManage'),
    );
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "2024-03-05", or "" without a date. */
export function lostDay(date: HeldDate | null): string {
  if (date === null) return '';
  const { at, utc } = date;
  return utc
    ? `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
    : `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** How staff close a listing: handed back, claim withdrawn, or thrown away. */
export type ResolveAction = 'returned' | 'unclaim' | 'dispose';
