/** The one source of chance of a tool: whole numbers drawn uniformly from 0 to n − 1. */
export interface ToolRandom {
  nextInt(n: number): number;
}

function checked(n: number): number {
  // Drawing from nothing is always a fault of the caller, never a draw to make up.
  if (!Number.isInteger(n) || n <= 0) throw new RangeError(`Cannot draw from ${n} choices`);
  return n;
}

/** The platform's generator; not for secrets. */
export function platformRandom(): ToolRandom {
  return { nextInt: (n) => Math.floor(Math.random() * checked(n)) };
}

/** A repeatable generator (mulberry32), for tests and anything that must replay. */
export function seededRandom(seed: number): ToolRandom {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextInt: (n) => Math.floor(next() * checked(n)) };
}

/** A Fisher–Yates shuffle of a copy; the given list keeps its order. */
export function shuffled<T>(items: readonly T[], random: ToolRandom): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One item drawn uniformly; throws on an empty list. */
export function drawOne<T>(items: readonly T[], random: ToolRandom): T {
  return items[random.nextInt(items.length)];
}
