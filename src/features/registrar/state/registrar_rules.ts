import type { DocChecklistItem } from '../../admin';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

export const registrarColors = {
  green: FixedColors.green,
  amber: FixedColors.amberDeep,
  red: FixedColors.red,
  indigo: AppBrand.primary,
  darkAmber: FixedColors.amberStrong,
} as const;

// Deeper shades of the same hues for text, readable on the page and on a light tint.
const textShades: Record<string, string> = {
  [registrarColors.green]: FixedColors.greenDeep,
  [registrarColors.amber]: FixedColors.amberDark,
  [registrarColors.red]: FixedColors.redDeep,
  [registrarColors.indigo]: FixedColors.indigoDeep,
  [registrarColors.darkAmber]: FixedColors.amberDark,
  [FixedColors.amber]: FixedColors.amberDark,
};

/** The text colour for a marking colour. */
export function textShade(color: string): string {
  return textShades[color] ?? color;
}

/** Uploaded over total; a document nobody needs counts as complete. */
export function coverageOf(uploaded: number, totalStudents: number): number {
  return totalStudents === 0 ? 1 : uploaded / totalStudents;
}

export function coverageColor(coverage: number): string {
  if (coverage >= 0.9) return registrarColors.green;
  if (coverage >= 0.6) return registrarColors.amber;
  return registrarColors.red;
}

/** Items without a record on file. */
export function missingCount(items: readonly DocChecklistItem[]): number {
  return items.filter((item) => item.recordPublicId === null).length;
}

/** The line under an item on file: its status, who uploaded it and when, as sent. */
export function onFileLine(item: DocChecklistItem): string {
  let line = item.status;
  if (item.uploadedByName !== null) line += ` · ${item.uploadedByName}`;
  if (item.uploadedOn !== null) line += ` · ${item.uploadedOn}`;
  return line;
}

const stages = {
  NewEnquiry: { label: 'aadm.stageNewEnquiry', color: registrarColors.indigo },
  Assessment: { label: 'aadm.stageAssessment', color: registrarColors.darkAmber },
  OfferSent: { label: 'aadm.stageOfferSent', color: FixedColors.amber },
  Enrolled: { label: 'aadm.stageEnrolled', color: registrarColors.green },
  Rejected: { label: 'aadm.stageRejected', color: registrarColors.red },
} as const;

/** A stage's label and colour; a stage the app does not know is shown as sent, in indigo. */
export function stageLook(
  stage: string,
  t: (key: (typeof stages)[keyof typeof stages]['label']) => string,
): { label: string; color: string } {
  const known = Object.hasOwn(stages, stage) ? stages[stage as keyof typeof stages] : null;
  return known
    ? { label: t(known.label), color: known.color }
    : { label: stage, color: registrarColors.indigo };
}

/** Admissions per stage, the stages in the order they first occur. */
export function stageCounts(admissions: readonly { stage: string }[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const { stage } of admissions) counts.set(stage, (counts.get(stage) ?? 0) + 1);
  return [...counts];
}
