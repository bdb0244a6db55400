import type { StringKey } from '../../../core/l10n/app_strings';
import type { AppNavigation } from '../../../core/navigation/app_navigator';
import type { AdminStudent } from '../../admin';
import { PageResults } from '../state/page_results';

/**
 * Opens the pupil picker under `titleKey` and gives the chosen pupil, or null when none was chosen.
 * The choice is a value handed back, not data to read again, so it goes through a ticket.
 */
export async function pickPupil(
  navigation: AppNavigation,
  titleKey: StringKey,
): Promise<AdminStudent | null> {
  const ticket = PageResults.instance.open();
  await navigation.pushAndWait('PupilPicker', { titleKey, ticket });
  return (PageResults.instance.take(ticket) as AdminStudent | undefined) ?? null;
}

/** Opens the hand-over page of one pupil and waits until it closes, handed over or not. */
export async function openPickup(
  navigation: AppNavigation,
  pupil: { publicId: string; fullName: string },
): Promise<void> {
  await navigation.pushAndWait('Pickup', { studentId: pupil.publicId, studentName: pupil.fullName });
}
