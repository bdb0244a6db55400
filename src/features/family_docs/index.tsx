/*
 * Registers the family's documents and messaging screens as one feature: two routes and a tab,
 * plus the provider that hands them their services. The provider builds the API clients and
 * platform helpers from the app's service lookup, and the screens' hooks read them through
 * context. Screen modules are reached through dynamic imports, and the ChildrenTeachers route and
 * the tab share one of them.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { queryFlag } from '../../core/navigation/route_parse';
import { MessagesApi } from '../messages';
import { SchedulePdfApi } from '../schedule';
import { DocumentsApi } from './data/documents_api';
import { FamilyDocsServicesProvider, type FamilyDocsServices } from './state/family_docs_services';

export { DocumentsApi, type DocumentUpload } from './data/documents_api';
export { DocChild, DocItem, DocPage, DocumentGate } from './data/document_records';
export { DocumentGateGuard } from './ui/document_gate_guard';
export { DocumentsReminderCard } from './ui/documents_reminder_card';

function FamilyDocsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // Memoised on the lookup so that a re-render of this provider passes the same object and does
  // not by itself re-render the context's readers.
  const value = useMemo<FamilyDocsServices>(() => {
    const client = services.get('apiClient');
    const platform = services.get('platform');
    const schedule = new SchedulePdfApi(client);
    return {
      // A factory, not an instance: the documents hooks each create their own client and keep it
      // in state, so the lastError read after a refused upload comes from the client that made
      // that upload.
      newDocumentsApi: () => new DocumentsApi(client),
      newMessagesApi: () => new MessagesApi(client),
      timetablePdf: (studentPublicId) => schedule.timetablePdf({ studentPublicId }),
      prefs: platform.preferences,
      picker: platform.mediaPicker,
      prepareImage: (bytes) => ImageShrink.instance.prepare(bytes),
      now: () => new Date(),
    };
  }, [services]);
  return <FamilyDocsServicesProvider services={value}>{children}</FamilyDocsServicesProvider>;
}

const hub = () => import('./ui/children_teachers_screen');
const documents = () => import('./ui/family_documents_screen');

/** The family's messaging hub, the required-documents gate and the family documents page. */
export const familyDocsFeature = defineFeature({
  name: 'familyDocs',
  // Both pages draw their own app bar.
  routes: [
    {
      name: 'FamilyDocuments',
      titleKey: 'docs.title',
      getComponent: lazyScreen(documents, (m) => m.FamilyDocumentsRoute),
      parse: { gate: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'ChildrenTeachers',
      titleKey: 'cteach.title',
      getComponent: lazyScreen(hub, (m) => m.MyChildrenTeachersRoute),
      parse: { hubMode: queryFlag },
      options: { headerShown: false },
    },
  ],
  tabs: { MyChildrenTeachers: lazyScreen(hub, (m) => m.MessagesHubTab) },
  Provider: FamilyDocsProvider,
});
