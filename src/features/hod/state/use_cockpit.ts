import { useEffect, useRef } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { HodApi } from '../data/hod_api';
import type { ConductCategory, SectionApprovals, SectionCockpit } from '../models/section_cockpit';

export type CockpitApi = Pick<
  HodApi,
  'cockpit' | 'cockpitSnapshot' | 'approvals' | 'decideLeave' | 'decidePunch' | 'conductCategories'
>;

/** What a decision came to: the server's yes or no, or the error the client threw. */
export type DecisionOutcome = { ok: boolean } | { failed: unknown } | null;

interface CockpitView {
  cockpit: SectionCockpit;
  approvals: SectionApprovals | null;
}

/** The cache holds nothing as "no answer yet", so a cockpit that may be none travels boxed. */
interface Boxed {
  readonly view: CockpitView | null;
}

export interface Cockpit {
  cockpit: SectionCockpit | null;
  approvals: SectionApprovals | null;
  /** Nothing is shown yet (not even the stored copy). */
  loading: boolean;
  /** The last load failed with nothing to show. */
  error: boolean;
  deciding: boolean;
  isHead: boolean;
  /** Leave requests and punch corrections waiting; 0 with none loaded. */
  pendingCount: number;
  /** Loads again; a reload keeps the cockpit on screen and fails without a word. */
  load: () => Promise<void>;
  /** One decision at a time; a yes reloads the cockpit without waiting. Null while one runs or after closing. */
  decide: (kind: 'leave' | 'punch', publicId: string, approve: boolean) => Promise<DecisionOutcome>;
  /** The categories, asked of the server only while none are cached. */
  conductCategories: () => Promise<ConductCategory[]>;
}

/**
 * The cockpit: the stored copy first, then the live cockpit and, for a head, the approvals. An
 * answer other than 200 keeps what is shown; once the live load has answered, the stored copy
 * comes too late.
 */
export function useCockpit(api: CockpitApi): Cockpit {
  const shown = useRef<CockpitView | null>(null);
  const resource = useResource<Boxed>({
    feature: 'hod',
    key: ['cockpit'],
    rules: pageRules,
    snapshot: async () => {
      const stored = await api.cockpitSnapshot();
      return stored === null ? null : { view: { cockpit: stored, approvals: null } };
    },
    load: async () => {
      const cockpit = await api.cockpit();
      if (cockpit === null) return { view: shown.current };
      // A cockpit whose approvals cannot be had is not shown.
      const approvals = cockpit.isHead ? await api.approvals() : null;
      return { view: { cockpit, approvals } };
    },
  });
  const view = resource.data?.view ?? null;
  useEffect(() => {
    shown.current = view;
  });

  const { refresh } = resource;
  const deciding = useAction(
    (kind: 'leave' | 'punch', publicId: string, approve: boolean) =>
      kind === 'leave' ? api.decideLeave(publicId, approve) : api.decidePunch(publicId, approve),
    { announceFailure: false },
  );
  const decide = async (kind: 'leave' | 'punch', publicId: string, approve: boolean) => {
    const outcome = await deciding.run(kind, publicId, approve);
    if (!outcome.ok) return outcome.reason === 'failed' ? { failed: outcome.error } : null;
    if (outcome.value) void refresh();
    return { ok: outcome.value };
  };

  const categories = useRef<ConductCategory[]>([]);
  const conductCategories = async () => {
    if (categories.current.length === 0) categories.current = await api.conductCategories();
    return categories.current;
  };

  const approvals = view?.approvals ?? null;
  return {
    cockpit: view?.cockpit ?? null,
    approvals,
    loading: resource.phase === 'loading',
    error: resource.phase === 'error',
    deciding: deciding.busy,
    isHead: view?.cockpit.isHead === true,
    pendingCount: (approvals?.leave.length ?? 0) + (approvals?.punch.length ?? 0),
    load: resource.reload,
    decide,
    conductCategories,
  };
}

/** Attendance colours: 90 and above good, 75 to 89 a warning, below 75 bad, none without a register. */
export function attendanceBand(pct: number | null): 'good' | 'warn' | 'bad' | 'none' {
  if (pct === null) return 'none';
  if (pct >= 90) return 'good';
  if (pct >= 75) return 'warn';
  return 'bad';
}

/** The first letter of the first and of the last word, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  const last = parts.length >= 2 ? (parts[parts.length - 1] ?? '') : '';
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}
