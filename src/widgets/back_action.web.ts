import { useEffect, useRef } from 'react';

// In the browser an open sheet or dialog owns one history entry of its own (at the page's own
// address), so the browser's back closes it and stays in the app, and Escape closes it too. The
// newest open one answers; the navigator never hears of these entries.

interface Open {
  readonly token: string;
  readonly close: () => void;
}

const opened: Open[] = [];
let nextToken = 1;
// Our own history.back() calls still to be heard, which close nothing.
let ownPops = 0;
let listening = false;

const SHEET_KEY = '__sheet';

function entryToken(): string | null {
  const state = window.history.state as Record<string, unknown> | null;
  return typeof state?.[SHEET_KEY] === 'string' ? state[SHEET_KEY] : null;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--;
    event.stopImmediatePropagation();
    return;
  }
  const top = opened[opened.length - 1];
  if (!top) return;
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
    const open: Open = { token, close: () => latest.current() };
    opened.push(open);
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [SHEET_KEY]: token }, '', window.location.href);
    return () => {
      const at = opened.indexOf(open);
      if (at >= 0) opened.splice(at, 1);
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
