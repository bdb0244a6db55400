import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { countText, unitText } from '../../../core/l10n/format';
import type { BusChild } from '../models/bus_models';
import type { RunSummary } from '../models/driver_models';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';

export const BUS_INDIGO = AppBrand.primary;
export const BUS_GREEN = FixedColors.green;
export const BUS_AMBER = FixedColors.amberStrong;
export const BUS_RED = FixedColors.red;

type T = (key: StringKey) => string;

const KIND_KEYS: Record<string, StringKey> = {
  MorningPickup: 'bus.morning',
  AfternoonDropoff: 'bus.afternoon',
  Errand: 'bus.errand',
};

/** The trip kind's label; a kind this app does not know shows as the server names it. */
export function kindLabel(kind: string, t: T): string {
  const key = KIND_KEYS[kind];
  return key === undefined ? kind : t(key);
}

/** "Route · BUS-07", or the route alone without a code. */
export function routeLine(child: Pick<BusChild, 'routeName' | 'busCode'>): string {
  return child.busCode === '' ? child.routeName : `${child.routeName} · ${child.busCode}`;
}

export function etaLabelKey(kind: string | null): StringKey {
  return kind === 'MorningPickup' ? 'bus.etaSchool' : 'bus.etaHome';
}

export function kmText(km: number, t: T): string {
  return `${km.toFixed(1)} ${t('bus.km')}`;
}

/** The rider's chip: an idle bus says idle whatever the rider's state. */
export function statusChip(child: Pick<BusChild, 'hasActiveTrip' | 'childStatus'>): {
  key: StringKey;
  color: Color | 'muted';
} {
  if (!child.hasActiveTrip) return { key: 'bus.idle', color: 'muted' };
  switch (child.childStatus) {
    case 'PickedUp':
      return { key: 'bus.stBoarded', color: BUS_GREEN };
    case 'DroppedOff':
      return { key: 'bus.stDropped', color: BUS_INDIGO };
    case 'Absent':
      return { key: 'bus.stAbsent', color: BUS_RED };
    default:
      return { key: 'bus.onTheWay', color: BUS_GREEN };
  }
}

/**
 * How fresh the bus's last report is: green up to 90 s (or no report), red past 240 s, else amber.
 * A report ahead of the phone's clock (a phone running behind the server) is as fresh as now.
 */
export function signalChip(ageMs: number | null, t: T): { text: string; color: Color } {
  const seconds = ageMs === null ? null : Math.max(0, Math.trunc(ageMs / 1000));
  const live = seconds === null || seconds <= 90;
  const color = live ? BUS_GREEN : seconds > 240 ? BUS_RED : BUS_AMBER;
  let text = t(live ? 'bus.live' : 'bus.delayed');
  if (seconds !== null) {
    const age = seconds >= 60 ? `${Math.trunc(seconds / 60)}${t('bus.minS')}` : `${seconds}${t('bus.secS')}`;
    text += ` · ${age}`;
  }
  return { text, color };
}

/**
 * The values of the run summary's rows, in order: each number kept with its unit and set in the
 * interface's direction, so a right-to-left page reads "12 دقيقة" with the number first.
 */
export function summaryValues(summary: RunSummary, strings: AppStrings): string[] {
  return [
    countText(strings, 'driver.minCount', summary.durationMin),
    unitText(summary.distanceKm.toFixed(1), strings.t('driver.km')),
    unitText(summary.pickedUp, ''),
    unitText(summary.droppedOff, ''),
    unitText(summary.absent, ''),
  ];
}
