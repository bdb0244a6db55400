/** The kinds a room may have, in the order the room sheet offers them. */
export const ROOM_KINDS = ['Classroom', 'Lab', 'ComputerRoom', 'Hall', 'Library', 'Gym', 'Other'] as const;

/** A typed capacity as a whole number; anything else (letters, a decimal point, nothing) is none. */
export function capacityOf(typed: string): number | null {
  const trimmed = typed.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
