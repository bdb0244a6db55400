/*
 * Registers the profile tab and its settings pages as a feature, and supplies the services they
 * use. The screens are loaded lazily from one shared module, so registering the feature does not
 * pull in their code. The provider gathers the app's services into one object and puts it in
 * context for the pages to read.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { UpdateChecker } from '../../core/update/update_checker';
import { ProfileServicesProvider, type ProfileServices } from './state/profile_context';

export { NotificationPrefsApi, type NotificationPrefs } from './data/notification_prefs_api';

/**
 * One loader for the four routes and the tab. Repeated imports of a module give the same instance,
 * so its code is evaluated once.
 */
const routes = () => import('./ui/profile_routes');

function ProfileFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // Memoised so that the context value stays the same object between renders; a new one each time
  // would redraw all its consumers. It is rebuilt, with a new update checker, only when the
  // service lookup changes.
  const value = useMemo<ProfileServices>(() => {
    const platform = services.get('platform');
    return {
      api: services.get('apiClient'),
      authApi: services.get('authApi'),
      updates: new UpdateChecker(platform.urlOpener),
      photoPicker: platform.photoPicker,
      // Adapts the plain byte limit the pages pass to the options object the shrinker takes.
      shrink: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      // The adjusting page's code (gestures, animation) loads with its first use.
      adjust: (bytes) => import('../../widgets/media/photo_adjust_screen').then((m) => m.adjustPhoto(bytes)),
    };
  }, [services]);
  return <ProfileServicesProvider services={value}>{children}</ProfileServicesProvider>;
}

/** The profile tab of every shell, with its settings pages. */
export const profileFeature = defineFeature({
  name: 'profile',
  routes: [
    {
      name: 'Profile',
      titleKey: 'profile.title',
      getComponent: lazyScreen(routes, (m) => m.ProfileRoute),
      options: { headerShown: false },
    },
    {
      name: 'NotificationPrefs',
      titleKey: 'np.title',
      getComponent: lazyScreen(routes, (m) => m.NotificationPrefsRoute),
      options: { headerShown: false },
    },
    {
      name: 'ContactHours',
      titleKey: 'chours.title',
      getComponent: lazyScreen(routes, (m) => m.ContactHoursRoute),
      options: { headerShown: false },
    },
    {
      name: 'DepartureRequest',
      titleKey: 'dep2.title',
      getComponent: lazyScreen(routes, (m) => m.DepartureRequestRoute),
      options: { headerShown: false },
    },
  ],
  tabs: { Profile: lazyScreen(routes, (m) => m.ProfileTab) },
  Provider: ProfileFeatureProvider,
});
