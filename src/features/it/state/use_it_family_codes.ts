import { useState } from 'react';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItFamilyCode, ItLinkOption } from '../data/it_records';
import { useItApi } from './it_services';

const nothingFound: readonly ItLinkOption[] = [];

/** The live family codes, the family search, and making or revoking one family's code. */
export function useItFamilyCodes() {
  const api = useItApi();
  const [search, setSearch] = useState('');
  const query = search.trim();
  const codes = useResource<readonly ItFamilyCode[]>({
    feature: 'it',
    key: ['familyCodes'],
    // Each load shows the ring in the list's place; a failed one leaves the codes held, unsaid,
    // and with none held yet reads as none.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
    load: () => api.familyCodes(),
    // Used codes are not listed: a list of only those is nothing to show.
    isEmpty: (list) => list.every((code) => code.used),
  });
  // The heading counts the codes held, also while the ring stands in for them.
  const [held, setHeld] = useState<readonly ItFamilyCode[]>([]);
  if (codes.data !== null && codes.data !== held) setHeld(codes.data);

  // Every keystroke searches; the families found before stay until the answer, and after a failure.
  const families = useResource<readonly ItLinkOption[]>({
    feature: 'it',
    key: ['familySearch', query],
    rules: {
      keyChange: 'keep',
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
    // A cleared field empties the list at once, and the next search starts from that empty list.
    load: async () => (query === '' ? nothingFound : await api.linkOptions('Family', query)),
  });
  const generate = useKeyedAction((familyPublicId: string) => api.generateFamilyCode(familyPublicId));
  const revoke = useKeyedAction((familyPublicId: string) => api.revokeFamilyCode(familyPublicId));
  return {
    codes,
    liveCount: held.filter((code) => !code.used).length,
    search,
    setSearch,
    found: query === '' ? nothingFound : (families.data ?? nothingFound),
    searching: query !== '' && families.fetching,
    generate,
    revoke,
    acting: (familyPublicId: string) => generate.isBusy(familyPublicId) || revoke.isBusy(familyPublicId),
    anyActing: generate.anyBusy || revoke.anyBusy,
  };
}
