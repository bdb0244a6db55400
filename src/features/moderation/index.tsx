/*
 * Registers the moderation screen as a lazily loaded route and supplies the provider that hands it
 * a way to make API clients from the app's shared `apiClient`.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ModerationApi } from './data/moderation_api';
import { ModerationProvider } from './state/moderation_services';

export { ModerationApi, type ModReport } from './data/moderation_api';

function Provider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  // The memo holds a factory, hence the two arrows. Its identity changes only with `client`, so
  // re-rendering this provider does not by itself re-render the context's readers.
  const newApi = useMemo(() => () => new ModerationApi(client), [client]);
  return createElement(ModerationProvider, { newApi }, children);
}

/** The moderation queue of reported content. */
export const moderationFeature = defineFeature({
  name: 'moderation',
  routes: [
    {
      name: 'Moderation',
      titleKey: 'mod.title',
      getComponent: lazyScreen(
        () => import('./ui/moderation_screen'),
        (m) => m.ModerationRoute,
      ),
      options: { headerShown: false },
    },
  ],
  Provider,
});
