import { useEffect, useRef } from 'react';

// In the browser an open sheet or dialog owns one history entry of its own (at the page's own
// address), so the browser's back closes it and stays in the app, and Escape closes it too. The
// newest open one answers; the navigator never hears of these entries.

interface Open {
  readonly token: string;
  readonly close: () => void;
  /** Whether its history entry is in place yet. */
  pushed: boolean;
}

const opened: Open[] = [];
let nextToken = 1;
// Our own history.back() calls still to be heard, which close nothing.
let ownPops = 0;
let listening = false;
// The navigator's own history.go() calls still to land (each lands as one popstate), and the
// sheets waiting for them to push their entries.
let traversing = 0;
let waiting: (() => void)[] = [];
let giveUp: ReturnType<typeof setTimeout> | undefined;

function settled(): void {
  traversing = 0;
  clearTimeout(giveUp);
  const ready = waiting;
  waiting = [];
  for (const push of ready) push();
}

/** Runs `push` once no traversal of the navigator is on its way; gives a cancel. */
function whenSettled(push: () => void): () => void {
  if (traversing === 0) {
    push();
    return () => {};
  }
  waiting.push(push);
  // A go() with nowhere to go never lands.
  clearTimeout(giveUp);
  giveUp = setTimeout(settled, 300);
  return () => {
    waiting = waiting.filter((one) => one !== push);
  };
}

// A sheet opened just as a page closed (a picker handing its choice back) must not push its entry
// before the navigator's go(-1) lands: that back would leave the sheet's entry and close it.
if (typeof window !== 'undefined' && window.history) {
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (delta) traversing++;
    go(delta);
  };
}

const SHEET_KEY = '__sheet';

function entryToken(): string | null {
  const state = window.history.state as Record<string, unknown> | null;
  return typeof state?.[SHEET_KEY] === 'string' ? state[SHEET_KEY] : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The navigator rewrites the entry it stands on with a record of its own (after its go() lands,
// or when the page's state changes), and that entry may be an open sheet's: with the sheet's mark
// gone, the sheet would not know its entry, leave it behind on closing, and the navigator's next
// go(-1) would land on that stray entry instead of the page below. A rewrite that keeps the
// address keeps the mark; one to another address makes the entry a page's.
if (typeof window !== 'undefined' && window.history) {
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const token = entryToken();
    const samePage = url == null || new URL(url, window.location.href).href === window.location.href;
    const marked = token !== null && samePage && (data === null || (isRecord(data) && !(SHEET_KEY in data)));
    replace(marked ? { ...(data ?? {}), [SHEET_KEY]: token } : data, unused, url);
  };
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--;
    event.stopImmediatePropagation();
    return;
  }
  if (traversing > 0) {
    // The navigator's own traversal: a page's back, no sheet's.
    if (--traversing === 0) settled();
    return;
  }
  const top = opened[opened.length - 1];
  if (!top?.pushed) return;
  // The browser left the newest sheet's entry: that back was the sheet's, not the page's.
  if (entryToken() !== top.token) {
    event.stopImmediatePropagation();
    opened.pop();
    top.close();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = opened[opened.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.close();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capture: heard before the navigator's own listener on the same window.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
}

/**
 * While `active`, the browser's back and Escape run `onBack` instead of leaving the page. When the
 * sheet closes by other means its history entry is taken back, unless a page opened meanwhile.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined' || !window.history) return;
    listen();
    const token = `s${nextToken++}`;
    const open: Open = { token, close: () => latest.current(), pushed: false };
    opened.push(open);
    const push = () => {
      open.pushed = true;
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, [SHEET_KEY]: token }, '', window.location.href);
    };
    // A sheet that opens with its page (the same tap) waits a task: the navigator pushes the page's
    // entry after this commit, and the sheet's entry must come above it, not below.
    let cancel = () => {};
    const later = setTimeout(() => {
      cancel = whenSettled(push);
    }, 0);
    return () => {
      clearTimeout(later);
      cancel();
      const at = opened.indexOf(open);
      if (at >= 0) opened.splice(at, 1);
      if (!open.pushed) return;
      // After this turn: a page pushed by the same tap has taken its entry by then, and its
      // entry is left alone (its back lands on the page below, as it should).
      setTimeout(() => {
        if (entryToken() !== token) return;
        ownPops++;
        window.history.back();
      }, 0);
    };
  }, [active]);
}
