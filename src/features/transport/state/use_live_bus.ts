import { useEffect, useRef, useState } from 'react';

import { PollThrottle } from '../../../core/network/server_health_controller';
import type { BusChild, BusPath, BusPoint } from '../models/bus_models';
import type { BusSource } from './use_family_buses';

export const LIVE_POLL_MS = 10_000;
const THROTTLE_MS = 60_000;

function sameChild(mine: BusChild, other: BusChild): boolean {
  if (mine.studentPublicId !== null && other.studentPublicId !== null)
    return mine.studentPublicId === other.studentPublicId;
  return mine.studentName === other.studentName;
}

export interface LiveBus {
  child: BusChild;
  points: readonly BusPoint[];
}

/**
 * One child's bus, asked again every 10 s (about once a minute while the school's server is down).
 * `onMoved` hears each new position; a failed poll keeps the last state on screen.
 */
export function useLiveBus({
  api,
  given,
  path,
  throttle: givenThrottle,
  onMoved,
}: {
  api: BusSource;
  given: BusChild;
  path: BusPath | null;
  throttle?: PollThrottle;
  onMoved: (child: BusChild) => void;
}): LiveBus {
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  const [state, setState] = useState<LiveBus>(() => ({ child: given, points: path?.points ?? [] }));
  const latest = useRef({ api, given, onMoved });
  useEffect(() => {
    latest.current = { api, given, onMoved };
  });

  useEffect(() => {
    // False once the screen has closed: a late answer changes nothing.
    let open = true;
    const poll = async () => {
      const { api: source, given: mine } = latest.current;
      try {
        const list = await source.myChildren();
        const match = list.find((entry) => sameChild(mine, entry));
        if (match === undefined || !open) return;
        let points: readonly BusPoint[] | null = null;
        if (match.tripPublicId !== null) {
          const fresh = await source.path(match.tripPublicId);
          if (fresh !== null) points = fresh.points;
        }
        if (!open) return;
        setState((now) => ({ child: match, points: points ?? now.points }));
        latest.current.onMoved(match);
      } catch {
        // The last state stays on screen.
      }
    };
    const timer = setInterval(() => {
      if (throttle.takeRecovery() || throttle.allow()) void poll();
    }, LIVE_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [throttle]);

  return state;
}
