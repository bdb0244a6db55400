import { useRef, useState } from 'react';

import { invalidateResources } from '../../../core/data/query_scope';
import { filteredListRules, reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { FeedbackApi } from '../data/feedback_api';
import type { FeedbackAssignee, FeedbackBoard, FeedbackTicket } from '../data/feedback_records';
import type { LostFoundApi, ResolveAction } from '../data/lost_found_api';
import type { LostItem } from '../data/lost_item';
import type { FeedbackFilter } from '../data/services_paths';
import { ComposeForm } from './compose_form';
import { ClaimForm, type LostBoard, PostForm } from './lost_found_forms';
import { loadMyReports, MaintenanceForm, type MyReport } from './maintenance_form';
import { useLifetime, useSchoolServices } from './school_services_context';
import type { ServiceNotices } from './service_notices';
import { TicketForm } from './ticket_form';

/** The feedback requests one screen makes; its sheets build their forms over the same client. */
export type FeedbackPort = FeedbackApi;

export const boardFilters: readonly FeedbackFilter[] = ['all', 'Open', 'InProgress', 'overdue', 'Resolved'];

/** One load of the board: none when the server refused it, and the colleagues held so far. */
interface BoardAnswer {
  board: FeedbackBoard | null;
  assignees: readonly FeedbackAssignee[];
}

export interface FeedbackBoardState {
  /** The board of the filter, or the one held while another loads or after a load threw. */
  readonly board: FeedbackBoard | null;
  readonly assignees: readonly FeedbackAssignee[];
  /** No board to show: the last load threw or was refused. */
  readonly error: boolean;
  readonly filter: FeedbackFilter;
  load(): Promise<void>;
  setFilter(filter: FeedbackFilter): void;
}

const NO_ASSIGNEES: readonly FeedbackAssignee[] = [];

/** The staff's feedback board of one filter, and the colleagues tickets can be given to. */
export function useFeedbackBoard(): { api: FeedbackPort; state: FeedbackBoardState } {
  const { newFeedbackApi } = useSchoolServices();
  const [api] = useState(newFeedbackApi);
  const [filter, setFilterState] = useState<FeedbackFilter>('all');
  // Colleagues are asked for until some are held, then reused.
  const colleagues = useRef<readonly FeedbackAssignee[]>(NO_ASSIGNEES);
  const answer = useResource<BoardAnswer>({
    feature: 'school_services',
    key: ['feedback-board', filter],
    load: async () => {
      const board = await api.board(filter);
      let assignees = colleagues.current;
      if (assignees.length === 0) assignees = await api.assignees().catch(() => NO_ASSIGNEES);
      colleagues.current = assignees;
      return { board, assignees };
    },
    // The board held so far stays while a load runs, another filter's included, and when one throws.
    rules: filteredListRules,
  });
  const board = answer.data?.board ?? null;
  return {
    api,
    state: {
      board,
      assignees: answer.data?.assignees ?? NO_ASSIGNEES,
      // A refused board shows the placeholder again while the retry runs.
      error: answer.phase === 'error' || (answer.data !== null && board === null && !answer.refreshing),
      filter,
      load: answer.reload,
      setFilter: (next) => {
        // The chip already picked keeps its key, so it asks again by itself.
        if (next === filter) void answer.reload();
        setFilterState(next);
      },
    },
  };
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

export interface MyFeedbackState {
  /** Null until the first load ends; empty after a first load that failed. */
  readonly tickets: readonly FeedbackTicket[] | null;
  /** The last load failed. */
  readonly error: boolean;
  load(): Promise<void>;
}

const NO_TICKETS: readonly FeedbackTicket[] = [];

/** The family's own tickets, open while the screen is. */
export function useMyFeedback(): { api: FeedbackPort; state: MyFeedbackState } {
  const { newFeedbackApi } = useSchoolServices();
  const [api] = useState(newFeedbackApi);
  const mine = useResource<readonly FeedbackTicket[]>({
    feature: 'school_services',
    key: ['my-feedback'],
    load: () => api.mine(),
    // The tickets stay while a load runs and when it fails, without a word.
    rules: filteredListRules,
  });
  const tickets = mine.phase === 'loading' ? null : (mine.data ?? NO_TICKETS);
  return { api, state: { tickets, error: mine.error !== null, load: mine.reload } };
}

/** A new piece of feedback from the family. */
export function useComposeForm(api: FeedbackPort, notices: ServiceNotices): ComposeForm {
  const { family } = useSchoolServices();
  return useLifetime(() => new ComposeForm(api, family, notices));
}

/** One load of the board: the photo headers, then the items. */
interface LostAnswer {
  photoHeaders: Record<string, string>;
  items: readonly LostItem[];
}

export interface LostFoundState extends LostBoard {
  /** Signed in and neither a parent nor a pupil; fixed when the screen opens. */
  readonly staff: boolean;
  readonly items: readonly LostItem[];
  readonly photoHeaders: Record<string, string>;
  /** The skeleton shows on every load. */
  readonly loading: boolean;
  /** The last load threw. */
  readonly error: boolean;
  readonly showClosed: boolean;
  load(): Promise<void>;
  toggleClosed(): void;
  /** At once, without confirmation; the board reloads whatever the outcome. */
  resolve(item: LostItem, action: ResolveAction): Promise<void>;
}

const LOST = 'lost-found';
const NO_ITEMS: readonly LostItem[] = [];
const NO_HEADERS: Record<string, string> = {};

/** The lost-and-found board, for staff or for families; staff may show closed items and resolve. */
export function useLostFound(staff: boolean, notices: ServiceNotices): LostFoundState {
  const { newLostFoundApi } = useSchoolServices();
  const [api] = useState<LostFoundApi>(newLostFoundApi);
  const [showClosed, setShowClosed] = useState(false);
  const board = useResource<LostAnswer>({
    feature: 'school_services',
    key: [LOST, showClosed],
    load: async () => {
      const photoHeaders = await api.photoHeaders();
      const items = await api.list(showClosed);
      return { photoHeaders, items };
    },
    // The skeleton shows on every load; a failure keeps the items without a word.
    rules: reloadShowsPlaceholderRules,
  });
  const resolving = useAction((item: LostItem, action: ResolveAction) => api.resolve(item.publicId, action), {
    announceFailure: false,
  });
  const { refresh } = board;
  return {
    api,
    staff,
    items: board.data?.items ?? NO_ITEMS,
    photoHeaders: board.data?.photoHeaders ?? NO_HEADERS,
    loading: board.phase === 'loading',
    error: board.error !== null,
    showClosed,
    load: board.reload,
    // The sheets' reload, whichever key the board shows by then.
    reload: reloadLostFound,
    toggleClosed: () => setShowClosed((shown) => !shown),
    resolve: async (item, action) => {
      const outcome = await resolving.run(item, action);
      if (!outcome.ok && outcome.reason !== 'failed') return;
      if (outcome.ok && outcome.value !== null) notices.sayText(outcome.value);
      if (!outcome.ok) notices.actionFailed(outcome.error);
      void refresh();
    },
  };
}

function reloadLostFound(): void {
  void invalidateResources([['school_services', LOST]]);
}

export function useClaimForm(
  board: LostBoard,
  item: LostItem,
  notices: ServiceNotices,
  t: (key: StringKey) => string,
): ClaimForm {
  return useLifetime(() => new ClaimForm(board, item, notices, t));
}

export function usePostForm(
  board: LostBoard,
  notices: ServiceNotices,
  t: (key: StringKey) => string,
): PostForm {
  const { photos } = useSchoolServices();
  return useLifetime(() => new PostForm(board, photos, notices, t));
}

const MAINTENANCE = 'maintenance';
const NO_REPORTS: readonly MyReport[] = [];

/** Staff's maintenance report form and their own reports, open while the screen is. */
export function useMaintenance(notices: ServiceNotices): {
  form: MaintenanceForm;
  reports: readonly MyReport[];
} {
  const { client, photos } = useSchoolServices();
  const mine = useResource<readonly MyReport[]>({
    feature: 'school_services',
    key: [MAINTENANCE],
    load: () => loadMyReports(client),
    // No loading and no error state: the last good list stays (the empty one at first), silently.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const form = useLifetime(() => new MaintenanceForm(client, photos, notices, reloadReports));
  return { form, reports: mine.data ?? NO_REPORTS };
}

function reloadReports(): Promise<void> {
  return invalidateResources([['school_services', MAINTENANCE]]);
}
