import { useEffect, useState } from 'react';

import { useNotifier } from '../../../core/utils/use_notifier';
import { copySecret } from '../../../platform/clipboard';
import { CalendarController, type CalendarNotices } from './calendar_controller';
import { useCalendarServices } from './calendar_services';
import { FeedLinkController } from './feed_link_controller';
import { MealMenuController } from './meal_menu_controller';

/** The calendar screen's controller, open while the screen is. */
export function useCalendar(notices: CalendarNotices, now?: () => Date): CalendarController {
  const services = useCalendarServices();
  const [state] = useState(
    () =>
      new CalendarController({
        api: services.newCalendarApi(),
        pdfApi: services.newPdfApi(),
        preferences: services.preferences,
        notices,
        now,
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}

/** The canteen menu's controller, open while the screen is. */
export function useMealMenu(refreshFailed: () => void, now?: () => Date): MealMenuController {
  const services = useCalendarServices();
  const [state] = useState(
    () =>
      new MealMenuController({
        api: services.newMealMenuApi(),
        authHeaders: services.authHeaders,
        refreshFailed,
        now,
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}

/**
 * The personal calendar feed's link, fetched when the sheet opens, with copying and opening it.
 * `copied` is told only while the sheet is still open.
 */
export function useFeedLink(copied: () => void) {
  const services = useCalendarServices();
  const [state] = useState(() => new FeedLinkController(services.newFeedApi(), services.webBaseUrl));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useNotifier(state);
  const link = state.link;
  const copy = async () => {
    if (link === null) return;
    try {
      // Anyone holding the link reads the user's calendar until a new one is made.
      await copySecret(services.clipboard, link);
    } catch {
      return;
    }
    if (state.isOpen) copied();
  };
  const open = () => {
    if (link !== null) services.urlOpener.open(link).catch(() => {});
  };
  return { state, link, copy, open };
}
