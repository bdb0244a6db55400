import { defineFeature } from '../../core/app_module/feature_module';
import type { PushService } from './push_service';

export { PushService } from './push_service';
export type { PushPayload } from './push_service';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    pushService: PushService;
  }
}

/** Push registration and presentation; the composition makes its service before the session. */
export const pushFeature = defineFeature({ name: 'push' });
