/*
 * Registers the calendar feature with its two screens and the provider that hands them their
 * services. The provider looks up the shared client and the platform, wraps them in one services
 * object and passes it down by context. Screens receive factories rather than finished API
 * objects, so they create what they need over the same client.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { AppConfig } from '../../core/config/app_config';
import { SchedulePdfApi } from '../schedule';
import { CalendarApi } from './data/calendar_api';
import { CalendarFeedApi } from './data/calendar_feed_api';
import { MealMenuApi } from './data/meal_menu_api';
import { CalendarScreenProvider, type CalendarScreenServices } from './state/calendar_services';

export { CalEvent, CalendarApi, type NewCalEvent } from './data/calendar_api';
export { MealMenuApi, MenuDay, MenuDish } from './data/meal_menu_api';

// Each screen loads on first open.
const ui = {
  // The import sits inside a function, so the screen's module is not fetched until lazyScreen
  // calls it; a static import here would load it with the feature.
  calendar: () => import('./ui/calendar_screen'),
  menu: () => import('./ui/meal_menu_screen'),
};

/** Each screen builds its own clients over the shared REST client. */
function CalendarFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // The object keeps its identity while client and platform stay the same, so a re-render of the
  // provider does not hand the screens new services.
  const screens = useMemo<CalendarScreenServices>(
    () => ({
      newCalendarApi: () => new CalendarApi(client),
      newPdfApi: () => new SchedulePdfApi(client),
      newFeedApi: () => new CalendarFeedApi(client),
      newMealMenuApi: () => new MealMenuApi(client),
      // The wrapper keeps the method bound to the client and asks for the headers at each call,
      // not once when the object is built.
      authHeaders: () => client.authHeaders(),
      preferences: platform.preferences,
      clipboard: platform.clipboard,
      urlOpener: platform.urlOpener,
      webBaseUrl: () => AppConfig.webBaseUrl,
    }),
    [client, platform],
  );
  return createElement(CalendarScreenProvider, { services: screens }, children);
}

/** The school calendar (month grid, agenda, the phone calendar feed) and the canteen's weekly menu. */
export const calendarFeature = defineFeature({
  name: 'calendar',
  routes: [
    {
      name: 'Calendar',
      titleKey: 'more.calendar',
      getComponent: lazyScreen(ui.calendar, (m) => m.CalendarRoute),
      options: { headerShown: false },
    },
    {
      name: 'MealMenu',
      titleKey: 'menu.title',
      getComponent: lazyScreen(ui.menu, (m) => m.MealMenuRoute),
      options: { headerShown: false },
    },
  ],
  Provider: CalendarFeatureProvider,
});
