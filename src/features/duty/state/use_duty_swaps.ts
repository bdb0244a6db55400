import { useState } from 'react';

import { failureShowsEmptyRules, reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { DutySwap, SwapCandidate } from '../data/duty_swap';
import type { DutySwapsApi } from '../data/duty_swaps_api';
import { useDutyServices } from './duty_services';

function useDutyApi(): DutySwapsApi {
  const services = useDutyServices();
  return useState(() => services.newApi())[0];
}

export type SwapDecision = 'approve' | 'decline' | 'withdraw';

/** The swap requests the user can see, duty swaps first, and the decisions on them. */
export function useDutySwaps() {
  const api = useDutyApi();
  const swaps = useResource<DutySwap[]>({
    feature: 'duty',
    key: ['swaps'],
    // Every load shows the skeleton; a failed one keeps the list read before without a word.
    rules: reloadShowsPlaceholderRules,
    load: async () => {
      const duty = await api.swaps('duty');
      let invigilation: DutySwap[] = [];
      try {
        invigilation = await api.swaps('invigilation');
      } catch {
        // The invigilation list is optional.
      }
      return [...duty, ...invigilation];
    },
    isEmpty: (list) => list.length === 0,
  });
  // A failure is said in the general words, not the thrown error's.
  const decide = useAction(
    (swap: DutySwap, action: SwapDecision) =>
      action === 'withdraw' ? api.withdraw(swap) : api.decide(swap, action === 'approve'),
    { announceFailure: false },
  );
  return { swaps, decide };
}

export interface SwapOffer {
  assignmentPublicId?: string;
  invigilationPublicId?: string;
  date: string;
  toStaffPublicId: string;
  reason: string | null;
}

/** The colleagues a duty can go to, and the offer: null when sent, else the server's text. */
export function useSwapOffer() {
  const api = useDutyApi();
  const candidates = useResource<SwapCandidate[]>({
    feature: 'duty',
    key: ['candidates'],
    load: () => api.candidates(),
    // Candidates that cannot be read leave the list empty, with no message.
    rules: failureShowsEmptyRules,
  });
  const offer = useAction(
    (offer: SwapOffer) =>
      (offer.invigilationPublicId ?? '') !== ''
        ? api.offerInvigilation(offer.invigilationPublicId!, offer.toStaffPublicId, offer.reason)
        : api.offerDuty(offer.assignmentPublicId ?? '', offer.date, offer.toStaffPublicId, offer.reason),
    { announceFailure: false },
  );
  return { candidates, offer };
}
