import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { childRules } from './child_rules';
import type {
  DelegationSave,
  PersonSave,
  PickupDelegation,
  PickupPerson,
  PickupPersonsApi,
} from '../data/pickup_persons';
import { useChildFilesServices } from './child_files_context';

const feature = 'child_records';

function usePickupApi(): PickupPersonsApi {
  const services = useChildFilesServices();
  return useState(services.newPickup)[0];
}

/** Who may collect the child, and taking somebody off the list (true once the school did). */
export function usePickupPersons(studentId: string) {
  const api = usePickupApi();
  const persons = useResource<readonly PickupPerson[]>({
    feature,
    key: ['pickupPersons', studentId],
    // A failed reload over an empty list is the failure panel: nothing listed to keep.
    rules: { ...childRules, emptyCounts: 'asNothingOnFailure' },
    load: () => api.forChild(studentId),
    isEmpty: (list) => list.length === 0,
  });
  const remove = useAction((person: PickupPerson) => api.delete(person.publicId));
  return { persons, remove };
}

/** Adding or editing one person: null once saved, else the school's words. */
export function usePersonSave(childId: string) {
  const api = usePickupApi();
  return useAction((person: PersonSave) => api.save(childId, person));
}

/** The days delegated to somebody not on the list, and withdrawing one (true once withdrawn). */
export function usePickupDelegations(studentId: string) {
  const api = usePickupApi();
  const delegations = useResource<readonly PickupDelegation[]>({
    feature,
    key: ['pickupDelegations', studentId],
    // The section tells a failed load rather than read it as none delegated.
    rules: childRules,
    load: () => api.delegations(studentId),
  });
  const withdraw = useAction((delegation: PickupDelegation) => api.cancelDelegation(delegation.publicId));
  return { delegations, withdraw };
}

/** A one-day delegation: null once saved, else the school's words. */
export function useDelegationSave(childId: string) {
  const api = usePickupApi();
  return useAction((delegation: DelegationSave) => api.delegate(childId, delegation));
}
