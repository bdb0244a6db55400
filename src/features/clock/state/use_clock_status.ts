import { useState } from 'react';

import { type Resource, useResource } from '../../../core/data/use_resource';
import { ClockApi } from '../data/clock_api';
import type { ClockStatus } from '../models/clock_status';
import type { PunchDeps } from './clock_punch';
import type { ClockServices } from './clock_services';

/** The card's clock: its status (null hides the card) and the client its punches go through. */
export function useClockStatus(services: ClockServices): {
  api: PunchDeps['api'];
  status: Resource<ClockStatus | null>;
} {
  const [api] = useState(() => new ClockApi(services.client));
  const status = useResource<ClockStatus | null>({
    feature: 'clock',
    key: ['status'],
    // A status that cannot be read hides the card, as one the phone may not punch with.
    load: () => api.status().catch(() => null),
    rules: {
      keyChange: 'placeholder',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  return { api, status };
}
