import { useState } from 'react';

import { failureShowsEmptyRules, reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { FamilyReviewApi } from '../data/family_review_api';
import type { FamilyReview } from '../models/family_review';
import { useParentServices } from './parent_services';

function useReviewApi(): FamilyReviewApi {
  const { client } = useParentServices();
  const [api] = useState(() => new FamilyReviewApi(client));
  return api;
}

/**
 * This year's record for the home's card: an answer without a record hides the card, a failed
 * load keeps what the card held.
 */
export function useReviewCard() {
  const api = useReviewApi();
  const card = useResource<FamilyReview | null>({
    feature: 'parent',
    key: ['familyReviewCard'],
    load: () => api.load(),
    rules: failureShowsEmptyRules,
  });
  return { review: card.data, refresh: card.refresh };
}

/**
 * The review page: the record the card handed over, or (opened without one) the record loaded on
 * retry; the confirmation and the correction requests.
 */
export function useFamilyReview(given: FamilyReview | null) {
  const api = useReviewApi();
  const [asked, setAsked] = useState(false);
  const loaded = useResource<FamilyReview | null>({
    feature: 'parent',
    key: ['familyReview'],
    load: () => api.load(),
    enabled: asked,
    // Each retry shows the skeleton, then the record or the error state again.
    rules: reloadShowsPlaceholderRules,
  });
  const confirming = useAction(() => api.confirm());
  // A failure of the correction request is not caught: it reaches the app's handler.
  const correcting = useAction(
    (...args: Parameters<FamilyReviewApi['requestCorrection']>) => api.requestCorrection(...args),
    { announceFailure: false },
  );
  return {
    review: asked ? loaded.data : given,
    loading: asked && loaded.phase === 'loading',
    retry: () => (asked ? void loaded.reload() : setAsked(true)),
    confirming,
    requestCorrection: async (...args: Parameters<FamilyReviewApi['requestCorrection']>) => {
      const outcome = await correcting.run(...args);
      if (outcome.ok) return outcome.value;
      if (outcome.reason === 'failed') throw outcome.error;
      return null;
    },
  };
}
