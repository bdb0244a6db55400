import { useEffect, useState } from 'react';

import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AdminStudent, PickupCandidates, PickupRecord, ReceptionHome, VisitorEntry } from '../../admin';
import { useReceptionServices } from './reception_services';
import { StaffSearchController } from './staff_search_controller';

const FEATURE = 'reception';

function useAdminApi() {
  const services = useReceptionServices();
  const [api] = useState(services.newAdminApi);
  return api;
}

/**
 * The desk's home: the day's figures, visitors and pick-ups (null data: the server refused), a new
 * visitor and a visitor's sign-out. A failed load keeps what was shown, silently.
 */
export function useReceptionDesk() {
  const api = useAdminApi();
  const home = useResource<ReceptionHome | null>({
    load: () => api.receptionHome(),
    feature: FEATURE,
    key: ['home'],
    announceRefreshFailure: false,
  });
  const logVisitor = useAction((entry: VisitorEntry) => api.logVisitor(entry));
  const signOut = useKeyedAction((publicId: string) => api.signOutVisitor(publicId));
  return { home, logVisitor, signOut };
}

/** Who may collect one pupil (null data: the server refused), and the hand-over record. */
export function usePickup(studentPublicId: string) {
  const api = useAdminApi();
  const candidates = useResource<PickupCandidates | null>({
    load: () => api.pickupCandidates(studentPublicId),
    feature: FEATURE,
    key: ['pickup', studentPublicId],
    announceRefreshFailure: false,
  });
  const record = useAction((pickup: PickupRecord) => api.recordPickup(studentPublicId, pickup));
  return { candidates, record };
}

/** Every pupil of the school, for the picker. */
export function usePupilList(): Resource<AdminStudent[]> {
  const api = useAdminApi();
  return useResource<AdminStudent[]>({
    load: () => api.students(),
    feature: FEATURE,
    key: ['pupils'],
    announceRefreshFailure: false,
  });
}

/** The staff search of this screen; closed with it. */
export function useStaffSearch(): StaffSearchController {
  const services = useReceptionServices();
  const [controller] = useState(() => new StaffSearchController(services.newSearchApi()));
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
