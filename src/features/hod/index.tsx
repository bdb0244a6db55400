import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { HodApi } from './data/hod_api';
import { ImageShrink } from '../../core/media/image_shrink';
import { HodProvider as ScreensProvider, type HodServices } from './state/hod_services';
import { BoardServicesProvider, type BoardServices } from './state/now_board_services';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** A department client of the caller's own, over the shared REST client. */
    newHodApi: () => HodApi;
  }
}

export { HodApi, HOD_COCKPIT_SNAPSHOT } from './data/hod_api';
export type * from './models/section_cockpit';
export type * from './models/dept_messages';
export type * from './models/teacher_timetable';
export { FreeNowSheet } from './ui/free_now_sheet';

function HodProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const newApi = services.get('newHodApi');
  const client = services.get('apiClient');
  const platform = services.get('platform');
  const value = useMemo<HodServices>(() => ({ newApi }), [newApi]);
  const board = useMemo<BoardServices>(
    () => ({
      client,
      picker: platform.mediaPicker,
      prepareImage: (bytes) => ImageShrink.instance.prepare(bytes),
    }),
    [client, platform],
  );
  return createElement(
    ScreensProvider,
    { services: value },
    createElement(BoardServicesProvider, { services: board }, children),
  );
}

const cockpit = () => import('./ui/hod_home_screen');

// The department's pages draw their own app bars.
const ownBar = { headerShown: false };
const ui = {
  nowBoard: () => import('./ui/now_board_screen'),
  timetable: () => import('./ui/teacher_timetable_screen'),
  messages: () => import('./ui/dept_messages_screen'),
  thread: () => import('./ui/dept_thread_screen'),
};

/** The head of department's cockpit and the department's screens. */
export const hodFeature = defineFeature({
  name: 'hod',
  routes: [
    {
      name: 'HodHome',
      titleKey: 'hod.title',
      getComponent: lazyScreen(cockpit, (m) => m.HodHomeRoute),
      options: { headerShown: false },
    },
    {
      name: 'NowBoard',
      titleKey: 'now.title',
      getComponent: lazyScreen(ui.nowBoard, (m) => m.NowBoardRoute),
      options: ownBar,
    },
    {
      name: 'TeacherTimetable',
      titleKey: 'sech.actTimetable',
      getComponent: lazyScreen(ui.timetable, (m) => m.TeacherTimetableRoute),
      options: ownBar,
    },
    {
      name: 'DeptMessages',
      titleKey: 'hod.msgTitle',
      getComponent: lazyScreen(ui.messages, (m) => m.DeptMessagesRoute),
      options: ownBar,
    },
    {
      name: 'DeptThread',
      titleKey: 'hod.msgTitle',
      getComponent: lazyScreen(ui.thread, (m) => m.DeptThreadRoute),
      options: ownBar,
    },
  ],
  tabs: { HodHome: lazyScreen(cockpit, (m) => m.HodHomeScreen) },
  compose(services) {
    const client = services.get('apiClient');
    return { services: { newHodApi: () => new HodApi(client) } };
  },
  Provider: HodProvider,
});
