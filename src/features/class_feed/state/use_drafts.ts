import { useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { Messenger } from '../../../widgets/messenger';
import { ClassFeedApi } from '../data/class_feed_api';
import type { DraftPost } from '../models/draft_post';
import { useComposerServices } from './composer_services';

/** The teacher's drafts and scheduled posts, each publishable at once. */
export function useDrafts() {
  const { client } = useComposerServices();
  const [api] = useState(() => new ClassFeedApi(client));
  const drafts = useResource<readonly DraftPost[]>({
    feature: 'class_feed',
    key: ['drafts'],
    load: () => api.drafts(),
    isEmpty: (rows) => rows.length === 0,
    // The skeleton shows on every load; a failed one keeps the rows, without a word, and over no
    // rows offers the retry.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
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
  const publishing = useAction((draft: DraftPost) => api.publishPost(draft.publicId));
  const { refresh } = drafts;

  return {
    drafts,
    publish: async (draft: DraftPost): Promise<void> => {
      const outcome = await publishing.run(draft);
      if (!outcome.ok) return;
      const t = (key: 'draft.published' | 'draft.publishFailed') => LocaleController.current.t(key);
      Messenger.instance.show(t(outcome.value ? 'draft.published' : 'draft.publishFailed'));
      // Only a published row leaves the list.
      if (outcome.value) await refresh();
    },
  };
}
