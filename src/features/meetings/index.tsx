/*
 * Supplies the meeting pages with their services and registers the two pages, one for families and
 * one for staff. The provider builds the services from the shared API client and the children API.
 * Reads of children and classes go through `askAgainIfStale`, so a page opened while the app
 * starts gets a second try.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { TeacherApi } from '../teacher';
import { askAgainIfStale } from './data/ask_again';
import { MeetingsApi } from './data/meetings_api';
import { MeetingsServicesProvider, type MeetingsServices } from './state/meetings_services';

export { MeetingsApi, type NewSlots } from './data/meetings_api';
export { AvailableMeeting, MyMeeting, StaffMeetingSlot } from './models/meeting_models';

function MeetingsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const childrenApi = services.get('childrenApi');
  // The value is rebuilt only when one of the two clients changes, which keeps the context from
  // updating its readers on every render.
  const value = useMemo<MeetingsServices>(
    () => ({
      newApi: () => new MeetingsApi(client),
      myChildren: () => askAgainIfStale(() => childrenApi.myChildren()),
      // Each loader creates one `TeacherApi` and keeps it for all its calls, the second try
      // included.
      newClassesLoader: () => {
        const teacherApi = new TeacherApi(client);
        return () => askAgainIfStale(() => teacherApi.classes());
      },
      // Called anew for each reading; a stored `Date` would stand still while the page is open.
      now: () => new Date(),
    }),
    [client, childrenApi],
  );
  return createElement(MeetingsServicesProvider, { services: value }, children);
}

/**
 * These are functions, not started imports: a page's module is loaded only once its function is
 * called.
 */
const parentScreen = () => import('./ui/parent_meetings_screen');
const teacherScreen = () => import('./ui/teacher_meetings_screen');

/** Parent-teacher meetings: the family books the slots that staff publish. */
export const meetingsFeature = defineFeature({
  name: 'meetings',
  // Both pages draw their own app bar.
  routes: [
    {
      name: 'ParentMeetings',
      titleKey: 'meetings.title',
      getComponent: lazyScreen(parentScreen, (m) => m.ParentMeetingsRoute),
      options: { headerShown: false },
    },
    {
      name: 'TeacherMeetings',
      titleKey: 'meetings.title',
      getComponent: lazyScreen(teacherScreen, (m) => m.TeacherMeetingsRoute),
      options: { headerShown: false },
    },
  ],
  Provider: MeetingsProvider,
});
