import { useEffect, useRef, useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { useAction } from '../../../core/data/use_action';
import { useResource, type ResourcePhase } from '../../../core/data/use_resource';
import type { SchedulePdfApi } from '../../schedule';
import type { CalEvent, NewCalEvent } from '../data/calendar_api';
import {
  CALENDAR_VIEW_PREF,
  type CalendarNotices,
  type CalendarView,
  type NewEventDraft,
} from './calendar_controller';
import { addMonths, dayText, monthKey, sameMonth, startOfDay } from './calendar_dates';
import { useCalendarServices } from './calendar_services';
import { heldUnder, HELD_PER_KEY } from './screen_answers';

type SchedulePdf = NonNullable<Awaited<ReturnType<SchedulePdfApi['calendarPdf']>>>;

export interface CalendarState {
  readonly view: CalendarView;
  /** The first day of the month on show. */
  readonly shown: Date;
  readonly selected: Date;
  /** The shown month's events; none until it answers. */
  readonly events: readonly CalEvent[];
  /** The events of the selected day, by their date text. */
  readonly dayEvents: readonly CalEvent[];
  readonly phase: ResourcePhase;
  readonly isCurrentMonth: boolean;
  /** The last calendar PDF fetched; none hides its button. */
  readonly pdf: SchedulePdf | null;
  /** Pull-to-refresh and the failure panel's retry. */
  load(): Promise<void>;
  setView(view: CalendarView): void;
  goMonth(step: number): void;
  goToday(): void;
  select(day: Date): void;
  addEvent(draft: NewEventDraft): Promise<void>;
}

const NO_EVENTS: readonly CalEvent[] = [];

/**
 * The school calendar a month at a time. Every month answered is held for the screen's life:
 * paging to one shows it at once and refreshes it, "Today" shows a held current month as it is.
 */
export function useCalendar(notices: CalendarNotices, now?: () => Date): CalendarState {
  const services = useCalendarServices();
  const [api] = useState(services.newCalendarApi);
  const [pdfApi] = useState(services.newPdfApi);
  const cache = useQueryScope();
  const clock = now ?? (() => new Date());
  const [place, setPlace] = useState(() => {
    const today = startOfDay(clock());
    return { shown: addMonths(today, 0), selected: today };
  });
  const [view, setViewNow] = useState<CalendarView>('month');
  const [pdf, setPdf] = useState<SchedulePdf | null>(null);
  // One event at a time: a second add while one is on its way sends nothing.
  const adding = useAction((event: NewCalEvent) => api.addEvent(event), { announceFailure: false });
  // The month paged to: once on screen, a held answer no load is on its way for is asked again.
  const askAgain = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    services.preferences.getString(CALENDAR_VIEW_PREF).then(
      (stored) => {
        if (stored !== null) setViewNow(stored === 'agenda' ? 'agenda' : 'month');
      },
      () => {
        // The month view stays.
      },
    );
  }, [services]);

  const { shown, selected } = place;
  const key = ['month', monthKey(shown)] as const;
  const month = useResource<readonly CalEvent[]>({
    feature: 'calendar',
    key,
    load: heldUnder(cache, 'calendar', key, async () => {
      const events = await api.events(shown.getFullYear(), shown.getMonth() + 1);
      // Each good month load also refreshes the PDF button; a failure leaves it as it was.
      pdfApi.calendarPdf().then(setPdf, () => {});
      return events;
    }),
    rules: HELD_PER_KEY,
  });

  const refresh = month.refresh;
  const shownKey = monthKey(shown);
  const onItsWay = month.fetching;
  useEffect(() => {
    if (askAgain.current !== shownKey) return;
    askAgain.current = null;
    if (!onItsWay) void refresh();
  }, [shownKey, refresh, onItsWay]);
  const reload = useRef(month.reload);
  useEffect(() => {
    reload.current = month.reload;
  });

  const events = month.data ?? NO_EVENTS;
  const text = dayText(selected);
  return {
    view,
    shown,
    selected,
    events,
    dayEvents: events.filter((event) => event.date === text),
    phase: month.phase,
    isCurrentMonth: sameMonth(shown, clock()),
    pdf,
    load: month.reload,
    setView: (to) => {
      if (to === view) return;
      setViewNow(to);
      services.preferences.setString(CALENDAR_VIEW_PREF, to).catch(() => {
        // Kept for this visit only.
      });
    },
    goMonth: (step) => {
      const today = startOfDay(clock());
      const to = addMonths(shown, step);
      setPlace({ shown: to, selected: sameMonth(to, today) ? today : to });
      // A month never answered loads as it comes on screen; a held one is asked again.
      askAgain.current = monthKey(to);
    },
    goToday: () => {
      const today = startOfDay(clock());
      askAgain.current = null;
      setPlace({ shown: addMonths(today, 0), selected: today });
    },
    select: (day) => setPlace({ shown, selected: startOfDay(day) }),
    addEvent: async (draft) => {
      if (!alive.current) return;
      const title = draft.title.trim();
      if (title === '') return;
      const note = draft.note.trim();
      const done = await adding.run({
        date: dayText(draft.date),
        description: note === '' ? null : note,
        title,
        type: draft.type,
      });
      if (!done.ok) {
        if (done.reason === 'failed') notices.actionFailed(done.error);
        return;
      }
      if (!alive.current) return;
      if (done.value) {
        notices.say('cal.addedOk');
        void reload.current();
      } else {
        notices.say('common.error');
      }
    },
  };
}
