import { useState } from 'react';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItFamilyCode, ItLinkOption } from '../data/it_records';
import { useItApi } from './it_services';

/** The live family codes, the family search, and making or revoking one family's code. */
export function useItFamilyCodes() {
  const api = useItApi();
  const [search, setSearch] = useState('');
  const query = search.trim();
  const codes = useResource<readonly ItFamilyCode[]>({
    feature: 'it',
    key: ['familyCodes'],
    load: () => api.familyCodes(),
    isEmpty: (list) => list.length === 0,
  });
  // Every keystroke searches; only the answer for the text in the field shows.
  const families = useResource<readonly ItLinkOption[]>({
    feature: 'it',
    key: ['familySearch', query],
    load: () => api.linkOptions('Family', query),
    enabled: query !== '',
    announceRefreshFailure: false,
  });
  const generate = useKeyedAction((familyPublicId: string) => api.generateFamilyCode(familyPublicId));
  const revoke = useKeyedAction((familyPublicId: string) => api.revokeFamilyCode(familyPublicId));
  return {
    codes,
    search,
    setSearch,
    found: query === '' ? [] : (families.data ?? []),
    searching: query !== '' && families.phase === 'loading',
    generate,
    revoke,
    acting: (familyPublicId: string) => generate.isBusy(familyPublicId) || revoke.isBusy(familyPublicId),
    anyActing: generate.anyBusy || revoke.anyBusy,
  };
}
