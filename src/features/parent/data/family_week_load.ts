import type { ApiClient } from '../../../core/network/api_client';
import { formatLocalDate, parseIsoDateTime } from '../../../core/utils/local_date';
import { isJsonObject } from '../../../core/utils/json_readers';
import { FamilyWeek } from '../models/family_week';
import { parentPaths } from './parent_paths';

/** An answer that is neither a week nor "no week". */
export class WeekLoadError extends Error {
  constructor() {
    super('load failed');
    this.name = 'WeekLoadError';
  }
}

/**
 * One week: the week chosen by `weekStart` (its local calendar day), or the server's. 204 or an
 * empty body is no week, whatever the status; another answer than 200 with an object, a field of
 * the wrong type and failures of the client throw.
 */
export async function loadFamilyWeek(
  client: Pick<ApiClient, 'getJson'>,
  weekStart: Date | null,
): Promise<FamilyWeek | null> {
  const response = await client.getJson(
    parentPaths.familyWeek(weekStart === null ? undefined : formatLocalDate(weekStart)),
  );
  const body: unknown = response.data;
  if (response.status === 204 || body === undefined || body === null || body === '') return null;
  if (response.status !== 200 || !isJsonObject(body)) throw new WeekLoadError();
  return FamilyWeek.fromJson(body);
}

/**
 * The week start after a move of `days`: from the held start, else the shown week's start, else
 * now. Moves by calendar days, so a week across a clock change keeps its weekday and time of day.
 */
export function shiftedWeekStart(held: Date | null, shown: FamilyWeek | null, days: number, now: Date): Date {
  const base = held ?? parseIsoDateTime(shown?.weekStart) ?? now;
  const moved = new Date(base.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}
