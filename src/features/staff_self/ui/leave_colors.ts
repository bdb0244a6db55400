/*
 * Gives a leave request's status its pill label and colour, and exports two of the colours for use
 * elsewhere. Matching is case-sensitive, so 'approved' would read as pending.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const indigo = AppBrand.primary;
export const red = FixedColors.red;
const green = FixedColors.green;
const amber = FixedColors.amberStrong;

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
    // 'Pending' itself lands here too, together with an empty or unfamiliar status, so a new
    // status needs its own case.
    default:
      return { label: 'leave.pending', color: amber };
  }
}
