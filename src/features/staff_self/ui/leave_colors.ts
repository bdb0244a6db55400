import type { StringKey } from '../../../core/l10n/app_strings';
import { argb, type Color } from '../../../core/theme/color';

export const indigo = argb(0xff4f46e5);
export const red = argb(0xffef4444);
const green = argb(0xff10b981);
const amber = argb(0xffd97706);

/** A request's pill by its exact status; anything unknown reads as pending. Null colour: muted text. */
export function statusPill(status: string): { label: StringKey; color: Color | null } {
  switch (status) {
    case 'Approved':
      return { label: 'leave.approved', color: green };
    case 'Rejected':
      return { label: 'leave.rejected', color: red };
    case 'Cancelled':
      return { label: 'leave.cancelledStatus', color: null };
    case 'HeadApproved':
      return { label: 'leave.headApproved', color: indigo };
    default:
      return { label: 'leave.pending', color: amber };
  }
}
