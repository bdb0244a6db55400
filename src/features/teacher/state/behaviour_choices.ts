import { ChangeNotifier } from '../../../core/utils/change_notifier';

// Small rules of the behaviour screens, kept apart from the drawing so they can be checked alone.

/**
 * Picks `id`, or drops it when it was picked. The list keeps the order of picking, so an id
 * dropped and picked again counts from its last pick.
 */
export function togglePicked(picked: readonly string[], id: string): string[] {
  return picked.includes(id) ? picked.filter((p) => p !== id) : [...picked, id];
}

/** The picked ids still on the board, in the order they were picked. */
export function keepOnBoard(picked: readonly string[], onBoard: readonly string[] | null): string[] {
  if (onBoard === null) return [];
  const present = new Set(onBoard);
  return picked.filter((id) => present.has(id));
}

/** The goal's target as typed: a whole number above 0, else null (nothing is sent). */
export function goalTarget(typed: string): number | null {
  const trimmed = typed.trim();
  if (!/^[+]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The award note: trimmed, null when nothing is left. */
export function noteOrNull(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Counts the saves and deletions made on the categories page, so the page that opened it can
 * tell on return whether anything changed there.
 */
export class CategoryEdits extends ChangeNotifier {
  static readonly instance = new CategoryEdits();
  saved = 0;

  changed(): void {
    this.saved++;
    this.notifyListeners();
  }
}
