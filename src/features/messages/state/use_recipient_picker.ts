import { useEffect, useRef, useState } from 'react';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import {
  RecipientResults,
  type PupilRecipient,
  type RecipientOption,
  type RecipientOptions,
  type StaffRecipient,
  type TeacherConversation,
} from '../data/contact_records';
import type { RecipientSearch, StaffInboxApi } from './staff_people_api';

export const PICKER_DELAY_MS = 350;
const RECENT_SHOWN = 6;

/** Where a pick leads: the thread that replaces the picker. */
export interface ThreadTarget {
  conversationId: string;
  title: string;
  subtitle?: string | null;
}

export interface PickerView {
  notice(key: StringKey): void;
  noticeText(text: string): void;
  actionFailed(error: unknown): void;
  openThread(target: ThreadTarget): void;
  /** The title of the thread written to the parents. */
  parentSubtitle(): string;
  /** The broadcast's title: the class's name with the word for parents. */
  channelTitle(className: string): string;
  reachedText(reached: number, withoutApp: number): string;
}

export type PickerApi = Pick<
  StaffInboxApi,
  | 'recipientOptions'
  | 'searchRecipients'
  | 'startStaffConversation'
  | 'startWithStudent'
  | 'createClassParentsChannel'
>;

interface Filters {
  staffSide: boolean;
  yearGroupId: string | null;
  classId: string | null;
  departmentId: string | null;
  role: string | null;
}

const NO_FILTERS: Filters = {
  staffSide: false,
  yearGroupId: null,
  classId: null,
  departmentId: null,
  role: null,
};

/** One search of the active side: only that side's filters are sent. */
function searchOf(filters: Filters, query: string): RecipientSearch {
  const term = query.trim();
  const side = filters.staffSide;
  return {
    kind: side ? 'staff' : 'pupils',
    search: term === '' ? null : term,
    yearGroupId: side ? null : filters.yearGroupId,
    classId: side ? null : filters.classId,
    departmentId: side ? filters.departmentId : null,
    role: side ? filters.role : null,
  };
}

// Every search is asked anew, and what shows until it answers (or when it fails) is the last
// answer, whatever it was asked for: so each search is its own key, and an answer kept from an
// earlier search or an earlier visit never stands in for it.
let searchCount = 0;
const nextSearch = () => ++searchCount;

const SEARCH_RULES = {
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
} as const;

/**
 * The new-message picker: pupils with their parents on one side, colleagues on the other, each with
 * its own filters; only the latest search's answer is shown. Starting a conversation holds a busy
 * flag so that a second tap does not start a second one.
 */
export function useRecipientPicker(api: PickerApi, recent: readonly TeacherConversation[], view: PickerView) {
  const [query, setQueryText] = useState('');
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [search, setSearch] = useState(() => ({ no: nextSearch(), params: searchOf(NO_FILTERS, '') }));

  const options = useResource<RecipientOptions | null>({
    feature: 'messages',
    // Asked in the background on each visit: until they arrive the filter sheets offer only "Any".
    key: ['recipient-options'],
    load: () => api.recipientOptions(),
    rules: { ...SEARCH_RULES, lifetime: 'screen' },
  }).data;

  const results = useResource<RecipientResults>({
    feature: 'messages',
    key: ['recipients', search.no],
    load: () => api.searchRecipients(search.params),
    rules: SEARCH_RULES,
  });

  // What the handlers read: the state as the last event left it, before its render.
  const latest = useRef({ filters: NO_FILTERS, query: '' });
  const runSearch = (next: Filters, text: string) =>
    setSearch({ no: nextSearch(), params: searchOf(next, text) });
  const refilter = (change: Partial<Filters>) => {
    const next = { ...latest.current.filters, ...change };
    latest.current = { ...latest.current, filters: next };
    setFilters(next);
    runSearch(next, latest.current.query);
  };

  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  useEffect(() => stopDebounce, []);

  const setQuery = (text: string) => {
    setQueryText(text);
    latest.current = { ...latest.current, query: text };
    stopDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      runSearch(latest.current.filters, latest.current.query);
    }, PICKER_DELAY_MS);
  };

  const clearQuery = () => {
    setQueryText('');
    latest.current = { ...latest.current, query: '' };
    runSearch(latest.current.filters, '');
  };

  const answer = results.data ?? RecipientResults.empty;
  const { staffSide, classId, yearGroupId } = filters;
  const recentShown =
    query.trim() !== ''
      ? []
      : recent
          .filter((row) =>
            staffSide ? row.isStaffDirect : row.audience === 'parent' || row.audience === 'student',
          )
          .slice(0, RECENT_SHOWN);
  const allClasses = options?.classes ?? [];
  const classChoices: readonly RecipientOption[] =
    yearGroupId === null ? allClasses : allClasses.filter((c) => c.parentPublicId === yearGroupId);
  const broadcastClass = allClasses.find((c) => c.publicId === classId) ?? null;

  const start = useAction((begin: () => Promise<string | null>) => begin(), { announceFailure: false });
  const channel = useAction((id: string) => api.createClassParentsChannel(id), { announceFailure: false });
  const busy = start.busy || channel.busy;

  const starting = async (begin: () => Promise<string | null>, open: (id: string) => void) => {
    const outcome = await start.run(begin);
    if (!outcome.ok) {
      if (outcome.reason === 'failed') view.actionFailed(outcome.error);
      return;
    }
    if (outcome.value === null) view.notice('tmsg.startFailed');
    else open(outcome.value);
  };

  return {
    query,
    ...filters,
    options,
    pupils: answer.pupils,
    staff: answer.staff,
    /** A search is on its way (the skeleton shows over an empty list). */
    loading: results.fetching,
    busy,
    recentShown,
    classChoices,
    /** The class the broadcast goes to, or null when the class filter names none of the options. */
    broadcastClass,
    canBroadcast: !staffSide && options?.canBroadcast === true && classId !== null,
    setQuery,
    clearQuery,
    switchSide: (side: boolean) => {
      if (side !== latest.current.filters.staffSide) refilter({ staffSide: side });
    },
    /** A year group always clears the class: the class may not belong to it. */
    pickYearGroup: (id: string | null) => refilter({ yearGroupId: id, classId: null }),
    pickClass: (id: string | null) => refilter({ classId: id }),
    pickDepartment: (id: string | null) => refilter({ departmentId: id }),
    pickRole: (role: string | null) => refilter({ role }),
    openRecent: (row: TeacherConversation) =>
      view.openThread({ conversationId: row.publicId, title: row.name, subtitle: row.subtitle }),
    openStaff: async (person: StaffRecipient) => {
      if (busy) return;
      if (person.userId === null) {
        view.notice('sdir.noLogin');
        return;
      }
      const userId = person.userId;
      await starting(
        async () => person.conversationPublicId ?? (await api.startStaffConversation(userId)),
        (id) => view.openThread({ conversationId: id, title: person.name, subtitle: person.position }),
      );
    },
    /** `toPupil`: the pupil (true) or the parents (false), as the audience sheet answered. */
    openPupil: async (pupil: PupilRecipient, toPupil: boolean) => {
      if (busy) return;
      await starting(
        () => api.startWithStudent(pupil.studentPublicId, { messageStudent: toPupil }),
        (id) =>
          view.openThread({
            conversationId: id,
            title: pupil.name,
            subtitle: toPupil ? pupil.className : view.parentSubtitle(),
          }),
      );
    },
    broadcast: async () => {
      const target = broadcastClass;
      if (target === null) return;
      const outcome = await channel.run(target.publicId);
      if (!outcome.ok) {
        if (outcome.reason === 'failed') view.actionFailed(outcome.error);
        return;
      }
      if (outcome.value === null) {
        view.notice('tmsg.startFailed');
        return;
      }
      view.noticeText(view.reachedText(outcome.value.familiesReached, outcome.value.familiesWithoutApp));
      view.openThread({
        conversationId: outcome.value.conversationPublicId,
        title: view.channelTitle(target.name),
      });
    },
  };
}

export type RecipientPicker = ReturnType<typeof useRecipientPicker>;
