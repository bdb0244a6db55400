import { useEffect, useRef, useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { SafeguardingBoard, SafeguardingConcern } from '../data/safeguarding_records';
import type { ConcernFilter } from '../data/safety_paths';
import type { SafetyNotices } from './safety_notices';
import { useSafetyServices } from './safety_services';

/** The longest note or outcome the text dialog takes. */
export const CONCERN_TEXT_MAX = 2000;

/** Asks for a text under a title, starting from `initial`; null when the user gave none. */
export type AskText = (title: StringKey, initial: string) => Promise<string | null>;

type FileText = 'note' | 'outcome';

/** One board load: the board received, or the one held before when none came. */
interface BoardAnswer {
  board: SafeguardingBoard | null;
  /** Whether a board was received: without one the user may only raise. */
  reading: boolean;
  /** Every answer differs, so each one fetches the open file again. */
  round: number;
}

export interface SafeguardingState {
  readonly filter: ConcernFilter;
  readonly board: SafeguardingBoard | null;
  readonly openId: string | null;
  readonly openFile: SafeguardingConcern | null;
  /** The first load of a board runs. */
  readonly loading: boolean;
  readonly reading: boolean;
  /** The board of the current filter, then the open file again as the server holds it now. */
  load(): Promise<void>;
  setFilter(filter: ConcernFilter): void;
  /** A tap on a row's head: folds the open row, or opens another once its file is there. */
  tapRow(concernId: string): Promise<void>;
  addNote(ask: AskText): Promise<void>;
  /** Closes the open concern with the outcome the user writes. */
  closeFile(ask: AskText): Promise<void>;
}

/**
 * The safeguarding board of one filter and the one file opened on it; `fileId` is a concern whose
 * file opens once the board is there (from a notification).
 */
export function useSafeguarding(notices: SafetyNotices, fileId: string | null = null): SafeguardingState {
  const { newSafeguardingApi } = useSafetyServices();
  const [api] = useState<SafeguardingApi>(newSafeguardingApi);
  const [filter, setFilterState] = useState<ConcernFilter>('open');
  const [open, setOpen] = useState<{ id: string | null; file: SafeguardingConcern | null }>({
    id: fileId,
    file: null,
  });
  const opened = useRef(open);
  const held = useRef<SafeguardingBoard | null>(null);
  const rounds = useRef(0);
  // What was typed for a note or outcome that did not go through, by concern: it comes back.
  const drafts = useRef(new Map<string, string>());

  const show = (next: { id: string | null; file: SafeguardingConcern | null }) => {
    opened.current = next;
    setOpen(next);
  };

  const answer = useResource<BoardAnswer>({
    feature: 'safety',
    key: ['safeguarding', filter],
    load: async () => {
      const board = await api.board(filter);
      held.current = board ?? held.current;
      return { board: held.current, reading: board !== null, round: ++rounds.current };
    },
    // The board held before stays while a load runs and when one throws or is refused.
    rules: filteredListRules,
  });

  const fetching = useKeyedAction((concernId: string) => api.file(concernId), { announceFailure: false });
  /** Loads one file and opens it; an answer without a file folds what was open. A throw says so. */
  const showFile = async (concernId: string, quiet = false) => {
    const outcome = await fetching.run(concernId);
    if (outcome.ok) {
      show({ id: outcome.value === null ? null : concernId, file: outcome.value });
      return;
    }
    if (outcome.reason !== 'failed' || quiet) return;
    // A waiting row's ring stops.
    if (opened.current.id === concernId && opened.current.file === null) show({ id: null, file: null });
    notices.actionFailed(outcome.error);
  };

  const data = answer.data;
  useEffect(() => {
    const id = opened.current.id;
    if (data !== null && id !== null) void showFile(id);
    // Each board answer, and only that, fetches the open file again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const sending = useAction(
    (kind: FileText, id: string, text: string): Promise<boolean> =>
      kind === 'note' ? api.addNote(id, text) : api.close(id, text),
    { announceFailure: false },
  );
  const { refresh } = answer;

  const fileAction = async (kind: FileText, ask: AskText) => {
    const id = opened.current.id;
    if (id === null) return;
    const draftKey = `${kind}:${id}`;
    const written = await ask(
      kind === 'note' ? 'sg.addNote' : 'sg.outcome',
      drafts.current.get(draftKey) ?? '',
    );
    if (written === null) return;
    const text = written.trim();
    if (text === '') return;
    const outcome = await sending.run(kind, id, text);
    if (!outcome.ok) {
      if (outcome.reason !== 'failed') return;
      drafts.current.set(draftKey, written);
      notices.actionFailed(outcome.error);
      return;
    }
    if (!outcome.value) {
      drafts.current.set(draftKey, written);
      notices.say('common.failed');
      return;
    }
    drafts.current.delete(draftKey);
    // A file that cannot be had now is fetched once more with the board.
    await showFile(id, true);
    await refresh();
    if (kind === 'outcome') notices.say('sg.closed');
  };

  return {
    filter,
    board: data?.board ?? null,
    openId: open.id,
    openFile: open.file,
    loading: answer.phase === 'loading',
    reading: data?.reading ?? true,
    load: answer.reload,
    setFilter: (next) => {
      show({ id: null, file: null });
      // The chip already picked keeps its key, so it asks again by itself.
      if (next === filter) void answer.reload();
      setFilterState(next);
    },
    tapRow: async (concernId) => {
      if (opened.current.id === concernId) {
        show({ id: null, file: null });
        return;
      }
      await showFile(concernId);
    },
    addNote: (ask) => fileAction('note', ask),
    closeFile: (ask) => fileAction('outcome', ask),
  };
}
