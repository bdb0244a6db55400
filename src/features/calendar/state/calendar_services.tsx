import { createContext, useContext, type ReactNode } from 'react';

import type { Clipboard } from '../../../platform/clipboard';
import type { Preferences } from '../../../platform/preferences';
import type { UrlOpener } from '../../../platform/url_opener';
import type { SchedulePdfApi } from '../../schedule';
import type { CalendarApi } from '../data/calendar_api';
import type { CalendarFeedApi } from '../data/calendar_feed_api';
import type { MealMenuApi } from '../data/meal_menu_api';

/** What the calendar and menu screens need from the composition: fresh clients per screen. */
export interface CalendarScreenServices {
  newCalendarApi: () => CalendarApi;
  newPdfApi: () => SchedulePdfApi;
  newFeedApi: () => CalendarFeedApi;
  newMealMenuApi: () => MealMenuApi;
  /** The bearer header for the menu's photos. */
  authHeaders: () => Promise<Record<string, string>>;
  /** Shared by every user of the phone. */
  preferences: Pick<Preferences, 'getString' | 'setString'>;
  /** The feed link carries its token: it is copied as a secret. */
  clipboard: Clipboard;
  urlOpener: Pick<UrlOpener, 'open'>;
  /** The school's web host, which serves the calendar feeds. */
  webBaseUrl: () => string;
}

const CalendarContext = createContext<CalendarScreenServices | null>(null);

export function CalendarScreenProvider({
  services,
  children,
}: {
  services: CalendarScreenServices;
  children?: ReactNode;
}) {
  return <CalendarContext.Provider value={services}>{children}</CalendarContext.Provider>;
}

export function useCalendarServices(): CalendarScreenServices {
  const services = useContext(CalendarContext);
  if (!services) throw new Error('The calendar screens need a CalendarScreenProvider');
  return services;
}
