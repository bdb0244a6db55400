import { useEffect, useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { useResource, type ResourcePhase } from '../../../core/data/use_resource';
import type { MenuDay } from '../data/meal_menu_api';
import { sameDay } from './calendar_dates';
import { useCalendarServices } from './calendar_services';
import { LAST_WEEK_OFFSET, weekStart } from './meal_menu_controller';
import { heldUnder, HELD_PER_KEY } from './screen_answers';

export interface MealMenuState {
  /** 0 is this week, up to `LAST_WEEK_OFFSET`. */
  readonly offset: number;
  /** The days held for the week on show. */
  readonly days: readonly MenuDay[];
  readonly phase: ResourcePhase;
  /** The bearer header for the dishes' photos; empty until known. */
  readonly headers: Record<string, string>;
  /** Pull-to-refresh and the failure panel's retry. */
  load(): Promise<void>;
  goWeek(offset: number): void;
  weekStart(offset: number): Date;
  isToday(date: Date): boolean;
  photoUrl(id: string): string | null;
}

const NO_DAYS: readonly MenuDay[] = [];
const NO_HEADERS: Record<string, string> = {};

/** The canteen menu, a week at a time: each week received is held while the screen is open. */
export function useMealMenu(now?: () => Date): MealMenuState {
  const services = useCalendarServices();
  const [api] = useState(services.newMealMenuApi);
  const cache = useQueryScope();
  const [offset, setOffset] = useState(0);
  const [headers, setHeaders] = useState(NO_HEADERS);
  const clock = now ?? (() => new Date());
  const start = (week: number) => weekStart(clock(), week);

  useEffect(() => {
    // Photos load without them when they cannot be read.
    services.authHeaders().then(setHeaders, () => {});
  }, [services]);

  const key = ['menu week', offset] as const;
  const week = useResource<readonly MenuDay[]>({
    feature: 'calendar',
    key,
    load: heldUnder(cache, 'calendar', key, () => api.menu(start(offset))),
    isEmpty: (days) => days.length === 0,
    rules: HELD_PER_KEY,
  });

  return {
    offset,
    days: week.data ?? NO_DAYS,
    phase: week.phase,
    headers,
    load: week.reload,
    goWeek: (to) => {
      if (to !== offset && to >= 0 && to <= LAST_WEEK_OFFSET) setOffset(to);
    },
    weekStart: start,
    isToday: (date) => sameDay(date, clock()),
    photoUrl: (id) => api.photoUrl(id),
  };
}
