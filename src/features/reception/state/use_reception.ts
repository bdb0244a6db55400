import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AdminStudent, PickupCandidates, PickupRecord, ReceptionHome, VisitorEntry } from '../../admin';
import { useReceptionServices } from './reception_services';

const FEATURE = 'reception';

function useAdminApi() {
  const services = useReceptionServices();
  const [api] = useState(services.newAdminApi);
  return api;
}

// A load keeps what is shown, and a thrown one brings it back unsaid; with nothing shown a load
// shows the skeleton and a failure the panel.
const deskRules: ResourceRules = filteredListRules;

/** The desk's home: the day's figures, visitors and pick-ups, a new visitor and a visitor's sign-out. */
export function useReceptionDesk() {
  const api = useAdminApi();
  // A refusal (null) is an answer: the error panel, even over data.
  const home = useResource<ReceptionHome | null>({
    load: () => api.receptionHome(),
    feature: FEATURE,
    key: ['home'],
    rules: deskRules,
  });
  const logVisitor = useAction((entry: VisitorEntry) => api.logVisitor(entry));
  const signOut = useKeyedAction((publicId: string) => api.signOutVisitor(publicId));
  return { home, logVisitor, signOut };
}

/** Who may collect one pupil, and the hand-over record. */
export function usePickup(studentPublicId: string) {
  const api = useAdminApi();
  // A refusal (null) is an answer: the error panel, even over data.
  const candidates = useResource<PickupCandidates | null>({
    load: () => api.pickupCandidates(studentPublicId),
    feature: FEATURE,
    key: ['pickup', studentPublicId],
    // The retry keeps the panel until its answer.
    rules: { ...deskRules, keyChange: 'placeholder', retry: 'panel' },
  });
  const record = useAction((pickup: PickupRecord) => api.recordPickup(studentPublicId, pickup));
  return { candidates, record };
}

/** Every pupil of the school, for the picker; a refusal is the empty list. */
export function usePupilList(): Resource<AdminStudent[]> {
  const api = useAdminApi();
  return useResource<AdminStudent[]>({
    load: () => api.students(),
    feature: FEATURE,
    key: ['pupils'],
    // Each load shows the skeleton; a thrown one with pupils held keeps them, unsaid.
    rules: { ...deskRules, refresh: 'placeholder' },
  });
}
