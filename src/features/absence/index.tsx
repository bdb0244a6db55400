/*
 * Joins the absence screens to the app by registering two lazily loaded routes, one for families
 * and one for staff, with a provider that serves both. The provider takes the REST client and the
 * platform from the service lookup and turns them into one services object held in context. The
 * screens read that object, make their own client from its factories and pass its attachment ports
 * on to the picking and opening routines.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { downloadFileToTemp } from '../../core/files/pdf_files';
import { ImageShrink } from '../../core/media/image_shrink';
import { reportExcuseSent } from '../notifications';
import { TeacherApi } from '../teacher';
import { AbsenceApi } from './data/absence_api';
import { AbsenceServicesProvider, type AbsenceServices } from './state/absence_services';

export { AbsenceApi, type AbsenceAttachment, type NewAbsenceRequest } from './data/absence_api';
export { AbsenceRequest } from './data/absence_request';
export {
  openAbsenceAttachment,
  pickPdfAttachment,
  pickPhotoAttachment,
  type AttachmentPorts,
} from './data/absence_attachments';

function AbsenceProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // The same object is kept while client and platform stay the same; a fresh one per render would
  // make the readers of the context render again.
  const value = useMemo<AbsenceServices>(
    () => ({
      // A factory rather than a client: the hook hands it to useState, which keeps the result for
      // as long as the screen is mounted.
      newApi: () => new AbsenceApi(client),
      newStaffApi: () => new TeacherApi(client),
      attachments: {
        picker: platform.mediaPicker,
        shrink: (bytes) => ImageShrink.instance.prepare(bytes),
        download: (path, fileName) => downloadFileToTemp(client, path, fileName),
        open: (path, mimeType) => platform.fileOpener.open(path, mimeType),
      },
      reportSent: reportExcuseSent,
    }),
    [client, platform],
  );
  return createElement(AbsenceServicesProvider, { services: value }, children);
}

/**
 * The import sits inside a function, so the screen's module is asked for here only when that
 * function runs.
 */
const familyScreen = () => import('./ui/absence_request_screen');
const staffScreen = () => import('./ui/teacher_absence_screen');

/** Absence requests: families report them, staff approve or decline them. */
export const absenceFeature = defineFeature({
  name: 'absence',
  // Both pages draw their own app bar.
  routes: [
    {
      name: 'AbsenceRequest',
      titleKey: 'more.reportAbsence',
      getComponent: lazyScreen(familyScreen, (m) => m.AbsenceRequestRoute),
      options: { headerShown: false },
    },
    {
      name: 'TeacherAbsence',
      titleKey: 'absreq.title',
      getComponent: lazyScreen(staffScreen, (m) => m.TeacherAbsenceRoute),
      options: { headerShown: false },
    },
  ],
  Provider: AbsenceProvider,
});
