import { useState } from 'react';

import type { StringKey } from '../../../core/l10n/app_strings';
import type { FeedbackApi } from '../data/feedback_api';
import type { FeedbackAssignee, FeedbackTicket } from '../data/feedback_records';
import type { LostItem } from '../data/lost_item';
import { ComposeForm } from './compose_form';
import { FeedbackBoardController } from './feedback_board_controller';
import { ClaimForm, LostFoundController, PostForm } from './lost_found_controller';
import { MaintenanceController } from './maintenance_controller';
import { MyFeedbackController } from './my_feedback_controller';
import { useLifetime, useSchoolServices } from './school_services_context';
import type { ServiceNotices } from './service_notices';
import { TicketForm } from './ticket_form';

/** The feedback requests one screen makes; its sheets build their forms over the same client. */
export type FeedbackPort = FeedbackApi;

/** The staff's feedback board, open while the screen is. */
export function useFeedbackBoard(): { api: FeedbackPort; state: FeedbackBoardController } {
  const { newFeedbackApi } = useSchoolServices();
  const [api] = useState(newFeedbackApi);
  return { api, state: useLifetime(() => new FeedbackBoardController(api)) };
}

/** One ticket's handling on the board. */
export function useTicketForm(
  api: FeedbackPort,
  ticket: FeedbackTicket,
  assignees: readonly FeedbackAssignee[],
  notices: ServiceNotices,
): TicketForm {
  return useLifetime(() => new TicketForm(api, ticket, assignees, notices));
}

/** The family's own feedback, open while the screen is. */
export function useMyFeedback(): { api: FeedbackPort; state: MyFeedbackController } {
  const { newFeedbackApi } = useSchoolServices();
  const [api] = useState(newFeedbackApi);
  return { api, state: useLifetime(() => new MyFeedbackController(api)) };
}

/** A new piece of feedback from the family. */
export function useComposeForm(api: FeedbackPort, notices: ServiceNotices): ComposeForm {
  const { family } = useSchoolServices();
  return useLifetime(() => new ComposeForm(api, family, notices));
}

/** The lost-and-found board, for staff or for families. */
export function useLostFound(staff: boolean, notices: ServiceNotices): LostFoundController {
  const { newLostFoundApi } = useSchoolServices();
  return useLifetime(() => new LostFoundController(newLostFoundApi(), staff, notices));
}

export function useClaimForm(
  board: LostFoundController,
  item: LostItem,
  notices: ServiceNotices,
  t: (key: StringKey) => string,
): ClaimForm {
  return useLifetime(() => new ClaimForm(board, item, notices, t));
}

export function usePostForm(
  board: LostFoundController,
  notices: ServiceNotices,
  t: (key: StringKey) => string,
): PostForm {
  const { photos } = useSchoolServices();
  return useLifetime(() => new PostForm(board, photos, notices, t));
}

/** Staff's maintenance reports, open while the screen is. */
export function useMaintenance(notices: ServiceNotices): MaintenanceController {
  const { client, photos } = useSchoolServices();
  return useLifetime(() => new MaintenanceController(client, photos, notices));
}
