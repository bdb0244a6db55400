import { useEffect, useRef, useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { TransportApi } from '../data/transport_api';
import type { BusChild, BusPath } from '../models/bus_models';
import { useDriverServices } from './driver_services';

/** What the family's bus screens read. */
export type BusSource = Pick<TransportApi, 'myChildren' | 'myChildrenSnapshot' | 'path'>;

export const BUS_POLL_MS = 15_000;
const THROTTLE_MS = 60_000;

export interface FamilyBuses {
  children: readonly BusChild[];
  /** The path of each running trip, by trip id; a path that could not be had again stays. */
  paths: ReadonlyMap<string, BusPath>;
}

/** The family's bus source, made once from the feature's client. */
export function useTransportApi(): BusSource {
  const { client } = useDriverServices();
  const [api] = useState(() => new TransportApi(client));
  return api;
}

/**
 * The children's buses: the stored list at once, then live, again every 15 s (about once a minute
 * while the school's server is down). A failed poll keeps what is shown, silently.
 */
export function useFamilyBuses(api: BusSource, givenThrottle?: PollThrottle): Resource<FamilyBuses> {
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  const shown = useRef<FamilyBuses | null>(null);
  const resource = useResource<FamilyBuses>({
    feature: 'transport',
    key: ['familyBuses'],
    load: async () => {
      const children = await api.myChildren();
      const paths = new Map(shown.current?.paths ?? []);
      for (const child of children) {
        if (!child.hasActiveTrip || child.tripPublicId === null) continue;
        const path = await api.path(child.tripPublicId);
        if (path !== null) paths.set(child.tripPublicId, path);
      }
      return { children, paths };
    },
    snapshot: async () => {
      const stored = await api.myChildrenSnapshot();
      return stored.length === 0 ? null : { children: stored, paths: new Map() };
    },
    isEmpty: (buses) => buses.children.length === 0,
    // Ticks never show the progress; a failure with a list on screen changes nothing visible.
    rules: {
      keyChange: 'placeholder',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      poll: { everyMs: BUS_POLL_MS, ticks: 'join' },
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
    },
    pollGate: throttle,
  });
  useEffect(() => {
    shown.current = resource.data;
  });
  return resource;
}
