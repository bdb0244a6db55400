import { useState } from 'react';

import { useResource } from '../../../core/data/use_resource';
import type { ItUser } from '../data/it_records';
import { useItApi } from './it_services';
import { useSearchText } from './use_search_text';

const SEARCH_DELAY_MS = 400;

/** The school's accounts for the settled search and the picked role, and the roles to pick. */
export function useItUsers() {
  const api = useItApi();
  const search = useSearchText(SEARCH_DELAY_MS);
  const [role, setRole] = useState<string | null>(null);
  // Only the answer for the field and the chip shows.
  const users = useResource<readonly ItUser[]>({
    feature: 'it',
    key: ['users', role, search.query],
    // Each load shows the placeholder list, a pull's included; a failed one leaves the users held
    // before, with no word, and over no users it shows the retry panel.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asNothingOnFailure',
      poll: null,
    },
    load: () => api.users(role, search.query),
    isEmpty: (list) => list.length === 0,
  });
  // Without them only "All roles" is offered.
  const roles = useResource<readonly string[]>({
    feature: 'it',
    key: ['roles'],
    load: () => api.roles(),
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
  });
  const pickRole = (next: string | null) => {
    // The chip already picked loads again, unless the text typed meanwhile asks anyway.
    if (next === role && search.typed.trim() === search.query) void users.refresh();
    setRole(next);
    // A role picked while typing searches what is typed now.
    search.settle();
  };
  return { search, role, pickRole, users, roles: roles.data ?? [] };
}
