import type { Decision } from '../models/admin_models';

// The kinds the principal meets most, in the order they are worked through.
const KNOWN_ORDER = ['absence', 'leave', 'punch', 'device', 'incident', 'accountDeparture'];

export interface DecisionGroup {
  readonly kind: string;
  readonly items: readonly Decision[];
}

/** The items by kind: the known kinds first in their fixed order, then the others as first met. */
export function groupDecisions(items: readonly Decision[]): DecisionGroup[] {
  const byKind = new Map<string, Decision[]>();
  for (const item of items) {
    const group = byKind.get(item.kind);
    if (group) group.push(item);
    else byKind.set(item.kind, [item]);
  }
  const known = KNOWN_ORDER.filter((kind) => byKind.has(kind));
  const others = [...byKind.keys()].filter((kind) => !KNOWN_ORDER.includes(kind));
  return [...known, ...others].map((kind) => ({ kind, items: byKind.get(kind)! }));
}

/** Signing an incident and every decline ask for a note first; other approvals go at once. */
export function asksForNote(kind: string, approve: boolean): boolean {
  return !approve || kind === 'incident';
}

/** The typed note without surrounding blanks; nothing typed is no note. */
export function noteOf(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
}
