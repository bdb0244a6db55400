/*
 * Registers the child records screens as one feature and supplies the services they use. The route
 * table gives each screen a name, a title key and a loader that imports its module on demand. The
 * feature's provider turns the app's service lookup into two sets of factories and functions and
 * puts them in two nested contexts around its children. Screens can therefore get their APIs, file
 * access and clock from context instead of from the lookup.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { ClassFeedApi } from '../class_feed';
import { ChildDataApi } from './data/child_data_api';
import { ChildDocsApi } from './data/child_docs';
import { PickupPersonsApi } from './data/pickup_persons';
import { TimelineApi } from './data/timeline_api';
import { ChildFilesProvider, type ChildFilesServices } from './state/child_files_context';
import { ChildRecordsProvider, type ChildRecordsServices } from './state/child_records_context';
import { queryFlag } from '../../core/navigation/route_parse';

export { ChildDataApi } from './data/child_data_api';
export { PickupPhoto } from './ui/pickup_photo';

/**
 * Each entry is a function, so a screen's module is imported when the function is called, not when
 * this index loads. Importing a screen statically here would pull it in at once.
 */
const ui = {
  attendance: () => import('./ui/child_attendance_screen'),
  behavior: () => import('./ui/child_behavior_screen'),
  exams: () => import('./ui/child_exams_screen'),
  homework: () => import('./ui/child_homework_screen'),
  profile: () => import('./ui/student_profile_screen'),
  lessons: () => import('./ui/today_lessons_screen'),
  timeline: () => import('./ui/child_timeline_screen'),
  medical: () => import('./ui/medical_docs_screen'),
  studentDocs: () => import('./ui/student_docs_screen'),
  pickup: () => import('./ui/pickup_persons_screen'),
};

/**
 * Both service objects depend only on `services`. While that stays the same object, re-rendering
 * hands the contexts the same values; a new lookup rebuilds both.
 */
function ChildRecordsFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  const screens = useMemo<ChildRecordsServices>(
    () => ({
      // Every call makes a new ChildDataApi. The undefined skips the second parameter so that the
      // platform's files can be passed as the third.
      newApi: () => new ChildDataApi(services.get('apiClient'), undefined, services.get('platform').files),
      // A missing snapshot gives an empty list, so the caller cannot tell it from a snapshot
      // without children. A rejected snapshot promise is not caught and reaches the caller.
      storedChildren: async () => (await services.get('childrenApi').myChildrenSnapshot())?.children ?? [],
      openFile: (path, mimeType) => services.get('platform').fileOpener.open(path, mimeType),
      pickPhotos: (options) => services.get('platform').videoPreview.pickGalleryPhotos(options),
      // Uses the shared ImageShrink instance, the same one as `shrink` below; capBytes comes from
      // the caller, so no limit is set here.
      shrinkPhoto: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      newAvatars: () => new ClassFeedApi(services.get('apiClient')),
      // A function rather than a Date: the memoised object can live for a long time, and each call
      // still reads the current time.
      now: () => new Date(),
    }),
    [services],
  );
  // Most entries look their service up when called, but `picker` is read while this object is
  // built. The platform service must therefore be available at the first render, and the picker
  // stays the same until `services` changes.
  const files = useMemo<ChildFilesServices>(
    () => ({
      // Each call gives a new API object, so callers do not share one; the client underneath comes
      // from the lookup.
      newTimeline: () => new TimelineApi(services.get('apiClient')),
      newDocs: () => new ChildDocsApi(services.get('apiClient')),
      newPickup: () => new PickupPersonsApi(services.get('apiClient')),
      picker: services.get('platform').mediaPicker,
      shrink: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      now: () => new Date(),
    }),
    [services],
  );
  // The files context sits inside the records context, so the children can read both.
  return (
    <ChildRecordsProvider services={screens}>
      <ChildFilesProvider services={files}>{children}</ChildFilesProvider>
    </ChildRecordsProvider>
  );
}

// The screens draw their own app bars.
const ownBar = { headerShown: false };

/**
 * One child's records: attendance, behaviour, marks, homework, the profile hub, today's lessons,
 * the timeline, documents and pickup persons.
 */
export const childRecordsFeature = defineFeature({
  name: 'child_records',
  routes: [
    {
      name: 'ChildAttendance',
      titleKey: 'children.attendance',
      getComponent: lazyScreen(ui.attendance, (m) => m.ChildAttendanceRoute),
      options: ownBar,
    },
    {
      name: 'ChildBehavior',
      titleKey: 'children.behavior',
      getComponent: lazyScreen(ui.behavior, (m) => m.ChildBehaviorRoute),
      parse: { ownView: queryFlag },
      options: ownBar,
    },
    {
      name: 'ChildExams',
      titleKey: 'children.exams',
      getComponent: lazyScreen(ui.exams, (m) => m.ChildExamsRoute),
      options: ownBar,
    },
    {
      name: 'ChildHomework',
      titleKey: 'children.homework',
      getComponent: lazyScreen(ui.homework, (m) => m.ChildHomeworkRoute),
      options: ownBar,
    },
    {
      name: 'StudentProfile',
      titleKey: 'page.studentProfile',
      getComponent: lazyScreen(ui.profile, (m) => m.StudentProfileRoute),
      options: ownBar,
    },
    {
      name: 'TodayLessons',
      titleKey: 'menu.todayLessons',
      getComponent: lazyScreen(ui.lessons, (m) => m.TodayLessonsRoute),
      options: ownBar,
    },
    {
      name: 'ChildTimeline',
      titleKey: 'tl.title',
      getComponent: lazyScreen(ui.timeline, (m) => m.ChildTimelineRoute),
      options: ownBar,
    },
    {
      name: 'MedicalDocs',
      titleKey: 'med.title',
      getComponent: lazyScreen(ui.medical, (m) => m.MedicalDocsRoute),
      options: ownBar,
    },
    {
      name: 'StudentDocs',
      titleKey: 'sdoc.title',
      getComponent: lazyScreen(ui.studentDocs, (m) => m.StudentDocsRoute),
      options: ownBar,
    },
    {
      name: 'PickupPersons',
      titleKey: 'pk.title',
      getComponent: lazyScreen(ui.pickup, (m) => m.PickupPersonsRoute),
      options: ownBar,
    },
  ],
  Provider: ChildRecordsFeatureProvider,
});
