import { type Color, white } from '../../../core/theme/color';
import type { AttendanceBar, DashActivity, KeyStageCount, TodayAbsences } from '../models/admin_models';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const dashColors = {
  indigo: AppBrand.primary,
  green: FixedColors.green,
  amber: FixedColors.amber,
  darkAmber: FixedColors.amberStrong,
  brownAmber: FixedColors.amberDeep,
  violet: FixedColors.violet,
  purple: AppBrand.secondary,
  red: FixedColors.red,
  sky: FixedColors.sky,
  white: white,
};

const STAGE_PALETTE = [
  FixedColors.periwinkle,
  FixedColors.sky,
  FixedColors.leaf,
  FixedColors.amber,
  FixedColors.red,
  FixedColors.violet,
];

/** The key stages that have pupils, in the server's order, each with its palette colour. */
export function stageSlices(rows: readonly KeyStageCount[]): { row: KeyStageCount; color: Color }[] {
  return rows
    .filter((row) => row.count >= 1)
    .map((row, index) => ({ row, color: STAGE_PALETTE[index % STAGE_PALETTE.length]! }));
}

const ABSENCE_ROWS = 3;

/** The card's lines: the three counts, the first three pupils and how many more there are. */
export function absenceLines(
  absences: TodayAbsences,
  t: (key: 'tabs.absent' | 'tabs.late' | 'tabs.excused') => string,
): { counts: string; rows: string[]; more: string | null } {
  const counts =
    `${t('tabs.absent')} ${absences.absent} · ${t('tabs.late')} ${absences.late} · ` +
    `${t('tabs.excused')} ${absences.excused}`;
  const rows = absences.rows
    .slice(0, ABSENCE_ROWS)
    .map((row) => `• ${row.student}${row.className ? ` — ${row.className}` : ''}`);
  const extra = absences.rows.length - ABSENCE_ROWS;
  return { counts, rows, more: extra > 0 ? `+${extra}…` : null };
}

/** The drawn height of a trend bar in a 96-high chart: 4..100 percent of 90. */
export function barHeight(bar: AttendanceBar): number {
  return Math.min(100, Math.max(4, bar.heightPercent)) * 0.9;
}

export function barColor(bar: AttendanceBar): Color {
  if (bar.barClass === 'late') return dashColors.darkAmber;
  if (bar.barClass === 'absent') return dashColors.red;
  return dashColors.green;
}

/** The notification kind whose look an activity borrows. */
export function activityKind(activity: DashActivity): string {
  switch (activity.kind) {
    case 'admission':
      return 'Announcement';
    case 'payment':
      return 'Payment';
    case 'behavior':
      return 'Behavior';
    default:
      return 'General';
  }
}

export const UNPAID_SHOWN = 4;
export const ACTIVITIES_SHOWN = 5;
