import { useState } from 'react';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { Decision, DecisionsInbox } from '../models/admin_models';
import { useAdminBoards } from './finance_services';

export interface DecisionsInboxData {
  /** Null when the server refused it: the error panel, even over a list; a throw keeps the list. */
  inbox: Resource<DecisionsInbox | null>;
  isBusy: (item: Decision) => boolean;
  /** True when the server took the decision (the inbox then reloads); false for a refusal or a throw. */
  decide: (item: Decision, approve: boolean, note: string | null) => Promise<boolean | null>;
}

export function useDecisionsInbox(): DecisionsInboxData {
  const services = useAdminBoards();
  const [api] = useState(services.newApi);
  const inbox = useResource<DecisionsInbox | null>({
    feature: 'admin',
    key: ['decisionsInbox'],
    // A refusal is an answer of its own (it replaces the list), unlike a throw.
    load: () => api.decisions(),
    isEmpty: (answer) => answer === null,
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      emptyCounts: 'asNothing',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
  // Busy marks follow the id, so they hold through a refresh. A throw reads like a refusal: the screen says it could not apply the decision.
  const deciding = useKeyedAction(
    (publicId: string, kind: string, approve: boolean, note: string | null) =>
      api.decide(kind, publicId, approve, note),
    { announceFailure: false },
  );
  const decide = async (item: Decision, approve: boolean, note: string | null) => {
    const outcome = await deciding.run(item.publicId, item.kind, approve, note);
    if (!outcome.ok) return outcome.reason === 'failed' ? false : null;
    if (outcome.value) void inbox.refresh();
    return outcome.value;
  };
  return { inbox, isBusy: (item) => deciding.isBusy(item.publicId), decide };
}
