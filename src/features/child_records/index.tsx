import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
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

const ui = {
  attendance: () => require('./ui/child_attendance_screen') as typeof import('./ui/child_attendance_screen'),
  behavior: () => require('./ui/child_behavior_screen') as typeof import('./ui/child_behavior_screen'),
  exams: () => require('./ui/child_exams_screen') as typeof import('./ui/child_exams_screen'),
  homework: () => require('./ui/child_homework_screen') as typeof import('./ui/child_homework_screen'),
  profile: () => require('./ui/student_profile_screen') as typeof import('./ui/student_profile_screen'),
  lessons: () => require('./ui/today_lessons_screen') as typeof import('./ui/today_lessons_screen'),
  timeline: () => require('./ui/child_timeline_screen') as typeof import('./ui/child_timeline_screen'),
  medical: () => require('./ui/medical_docs_screen') as typeof import('./ui/medical_docs_screen'),
  studentDocs: () => require('./ui/student_docs_screen') as typeof import('./ui/student_docs_screen'),
  pickup: () => require('./ui/pickup_persons_screen') as typeof import('./ui/pickup_persons_screen'),
};

function ChildRecordsFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  const screens = useMemo<ChildRecordsServices>(
    () => ({
      newApi: () => new ChildDataApi(services.get('apiClient'), undefined, services.get('platform').files),
      storedChildren: async () => (await services.get('childrenApi').myChildrenSnapshot())?.children ?? [],
      openFile: (path, mimeType) => services.get('platform').fileOpener.open(path, mimeType),
      pickPhotos: (options) => services.get('platform').videoPreview.pickGalleryPhotos(options),
      shrinkPhoto: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      newAvatars: () => new ClassFeedApi(services.get('apiClient')),
      now: () => new Date(),
    }),
    [services],
  );
  const files = useMemo<ChildFilesServices>(
    () => ({
      newTimeline: () => new TimelineApi(services.get('apiClient')),
      newDocs: () => new ChildDocsApi(services.get('apiClient')),
      newPickup: () => new PickupPersonsApi(services.get('apiClient')),
      picker: services.get('platform').mediaPicker,
      shrink: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      now: () => new Date(),
    }),
    [services],
  );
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
      getComponent: () => ui.attendance().ChildAttendanceRoute,
      options: ownBar,
    },
    {
      name: 'ChildBehavior',
      titleKey: 'children.behavior',
      getComponent: () => ui.behavior().ChildBehaviorRoute,
      parse: { ownView: queryFlag },
      options: ownBar,
    },
    {
      name: 'ChildExams',
      titleKey: 'children.exams',
      getComponent: () => ui.exams().ChildExamsRoute,
      options: ownBar,
    },
    {
      name: 'ChildHomework',
      titleKey: 'children.homework',
      getComponent: () => ui.homework().ChildHomeworkRoute,
      options: ownBar,
    },
    {
      name: 'StudentProfile',
      titleKey: 'page.studentProfile',
      getComponent: () => ui.profile().StudentProfileRoute,
      options: ownBar,
    },
    {
      name: 'TodayLessons',
      titleKey: 'menu.todayLessons',
      getComponent: () => ui.lessons().TodayLessonsRoute,
      options: ownBar,
    },
    {
      name: 'ChildTimeline',
      titleKey: 'tl.title',
      getComponent: () => ui.timeline().ChildTimelineRoute,
      options: ownBar,
    },
    {
      name: 'MedicalDocs',
      titleKey: 'med.title',
      getComponent: () => ui.medical().MedicalDocsRoute,
      options: ownBar,
    },
    {
      name: 'StudentDocs',
      titleKey: 'sdoc.title',
      getComponent: () => ui.studentDocs().StudentDocsRoute,
      options: ownBar,
    },
    {
      name: 'PickupPersons',
      titleKey: 'pk.title',
      getComponent: () => ui.pickup().PickupPersonsRoute,
      options: ownBar,
    },
  ],
  Provider: ChildRecordsFeatureProvider,
});
