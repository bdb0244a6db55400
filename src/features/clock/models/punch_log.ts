import type { AppStrings } from '../../../core/l10n/app_strings';
import type { Color } from '../../../core/theme/color';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import type { AppIconName } from '../../../widgets/app_icon';

import { clockInk } from './clock_colors';

/** One day of punches, in the server's order. */
export interface PunchDay {
  date: string;
  rows: JsonObject[];
}

export const textOf = (row: JsonObject, key: string): string => anyTextOf(row[key]) ?? '';

/** The punches of an answer: entries that are not objects are skipped. */
export function punchRowsOf(answer: JsonObject): JsonObject[] {
  return Array.isArray(answer.rows) ? answer.rows.filter(isJsonObject) : [];
}

/** Groups by date text, in the order each date first appears. */
export function groupByDate(rows: readonly JsonObject[]): PunchDay[] {
  const days = new Map<string, JsonObject[]>();
  for (const row of rows) {
    const date = textOf(row, 'date');
    const day = days.get(date);
    if (day) day.push(row);
    else days.set(date, [row]);
  }
  return [...days].map(([date, dayRows]) => ({ date, rows: dayRows }));
}

/** Only exactly "In" is a clock-in. */
export const isClockIn = (row: JsonObject) => row.direction === 'In';

export type PunchFlag = 'plog.outside' | 'plog.mock' | 'plog.speed';

export function flagsOf(row: JsonObject): PunchFlag[] {
  const flags: PunchFlag[] = [];
  if (row.withinGeofence === false) flags.push('plog.outside');
  if (row.mockLocation === true) flags.push('plog.mock');
  if (row.impossibleSpeed === true) flags.push('plog.speed');
  return flags;
}

export type DeviceKind = 'own' | 'other' | 'unknown' | 'none';

/** Whose phone the punch came from, and the name that goes with it. */
export function deviceOf(row: JsonObject): { kind: DeviceKind; detail: string } {
  switch (row.deviceOwnership) {
    case 'own':
      return { kind: 'own', detail: textOf(row, 'deviceName') };
    case 'other':
      return { kind: 'other', detail: textOf(row, 'ownerName') };
    case 'unknown':
      return { kind: 'unknown', detail: '' };
    default:
      return { kind: 'none', detail: '' };
  }
}

/** The device line of a punch: its colour, icon and text. */
export function deviceLine(
  strings: AppStrings,
  row: JsonObject,
  muted: Color,
): { color: Color; icon: AppIconName; text: string } {
  const { kind, detail } = deviceOf(row);
  switch (kind) {
    case 'own':
      return {
        color: clockInk.green,
        icon: 'smartphone',
        text: strings.t('plog.ownPhone') + (detail ? ` · ${detail}` : ''),
      };
    case 'other':
      return {
        color: clockInk.red,
        icon: 'phonelink-erase',
        text: strings.t('plog.otherPhone') + (detail ? `: ${detail}` : ''),
      };
    case 'unknown':
      return { color: clockInk.amber, icon: 'device-unknown', text: strings.t('plog.unknownPhone') };
    case 'none':
      return { color: muted, icon: 'phonelink-off', text: strings.t('plog.noDevice') };
  }
}
