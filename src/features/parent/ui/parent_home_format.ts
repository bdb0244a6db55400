import type { AppStrings } from '../../../core/l10n/app_strings';
import type { Color } from '../../../core/theme/color';
import type { AppIconName } from '../../../widgets/app_icon';
import type { FamilyTomorrowItem, ParentChild } from '../../children';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { joinLine } from '../../../core/l10n/join_line';

// What the parent home's cards show, kept apart from drawing so that every rule is plain.

export const green: Color = FixedColors.green;
export const amber: Color = FixedColors.amberStrong;
export const yellow: Color = FixedColors.amber;
export const red: Color = FixedColors.red;
export const indigo: Color = AppBrand.primary;
export const violet: Color = AppBrand.secondary;

/** Half away from zero, also for negative values. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export function clampPercent(percent: number): number {
  return Math.min(100, Math.max(0, percent));
}

/** The ring's colour, from the clamped percentage. */
export function attendanceColor(percent: number): Color {
  const clamped = clampPercent(percent);
  if (clamped >= 90) return green;
  if (clamped >= 75) return amber;
  return red;
}

/** The average rounded with "%", else the grade, else a dash. */
export function averageText(child: Pick<ParentChild, 'average' | 'grade'>): string {
  if (child.average !== null) return `${roundHalfAway(child.average)}%`;
  if (child.grade !== null) return child.grade;
  return '—';
}

/** An amount without decimals and without a currency. */
export function amountText(amount: number): string {
  return String(roundHalfAway(amount));
}

export type ChipKind = 'attendance' | 'behaviour' | 'fees' | 'homework';

export interface AttentionChip {
  kind: ChipKind;
  color: Color;
  icon: AppIconName;
  text: string;
}

/**
 * The figures that need the parent, on the stored values (attendance is not clamped here). A
 * family that may not see fees gets no fees chip either.
 */
export function attentionChips(child: ParentChild, strings: Pick<AppStrings, 't'>): AttentionChip[] {
  const chips: AttentionChip[] = [];
  const t = (key: Parameters<AppStrings['t']>[0]) => strings.t(key);
  if (child.attendancePercent < 90) {
    chips.push({
      kind: 'attendance',
      color: child.attendancePercent > 74 ? amber : red,
      icon: 'event-busy',
      text: `${t('overview.attendance')} ${child.attendancePercent}%`,
    });
  }
  if (child.behaviorPoints < 0) {
    chips.push({
      kind: 'behaviour',
      color: amber,
      icon: 'emoji-events',
      text: `${t('overview.behavior')} ${child.behaviorPoints}`,
    });
  }
  // Unlike the fees pill, the chip shows whatever the user's finance flag says.
  if (child.feesOutstanding > 0) {
    chips.push({
      kind: 'fees',
      color: red,
      icon: 'account-balance-wallet',
      text: `${t('overview.feesShort')} ${amountText(child.feesOutstanding)}`,
    });
  }
  if (child.homeworkPending > 0) {
    chips.push({
      kind: 'homework',
      color: indigo,
      icon: 'assignment-late',
      text: `${t('alerts.homework')} ${child.homeworkPending}`,
    });
  }
  return chips;
}

/** The name trimmed and cut at its first run of blanks; a blank name stays as it is. */
export function firstName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return name;
  return trimmed.split(/\s+/)[0]!;
}

const present = (value: string | null): value is string => value !== null && value !== '';

/** One line of tomorrow's card. An exam's title is not shown; the time as the server sent it. */
export function tomorrowLine(item: FamilyTomorrowItem, strings: Pick<AppStrings, 't'>): string {
  const t = (key: Parameters<AppStrings['t']>[0]) => strings.t(key);
  const parts = [`${item.childName.split(' ')[0]}: ${item.subject}`];
  if (present(item.time)) parts.push(item.time);
  if (present(item.room)) parts.push(`${t('ssch.room')} ${item.room}`);
  if (item.seatNo !== null && item.seatNo > 0) parts.push(`${t('exam.seat')} ${item.seatNo}`);
  if (!item.isExam && present(item.title)) parts.push(item.title);
  return joinLine(parts);
}

/** A badge's count: "9+" from ten on. */
export function badgeText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** The icon of a notification's kind, compared whole and without case. */
export function notificationIcon(kind: string): AppIconName {
  switch (kind.toLowerCase()) {
    case 'bus':
      return 'directions-bus';
    case 'payment':
      return 'account-balance-wallet';
    case 'attendance':
      return 'fact-check';
    case 'grade':
      return 'school';
    case 'behavior':
      return 'emoji-events';
    case 'message':
      return 'chat-bubble';
    default:
      return 'notifications';
  }
}

/** "School · v1.2.3 (45) · 7/3/2026": the school's name, else its code in capitals. */
export function footerLine(
  schoolName: string | null,
  schoolCode: string,
  versionName: string,
  buildNumber: number | string,
  today: Date,
): string {
  const name = schoolName && schoolName.trim() !== '' ? schoolName.trim() : schoolCode.toUpperCase();
  const date = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  return `${name} · v${versionName} (${buildNumber}) · ${date}`;
}

/** The colour with its lightness lowered by `by` (0..1) in the hue-saturation-lightness model. */
export function darkerShade(color: Color, by = 0.14): Color {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const rgb = parseInt(match[1]!, 16);
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  h = (h * 60 + 360) % 360;
  const l2 = Math.max(0, l - by);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r1)}${hex(g1)}${hex(b1)}`;
}
