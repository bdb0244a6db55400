/*
 * Declares the schedule feature: one route to the PDF viewer, whose code is imported lazily, and a
 * provider that wraps the feature's context. The provider takes the renderer from the platform
 * service and the viewer reads it back through usePdfRenderer, so route parameters carry only the
 * document and its title.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { PdfRendererProvider } from './ui/pdf_renderer_context';

export { SchedulePdfApi } from './data/schedule_pdf_api';
export type { PdfViewerParams } from './ui/pdf_viewer_screen';

/**
 * Without this wrapper a viewer opened by route finds no renderer and throws.
 */
function ScheduleProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return (
    <PdfRendererProvider renderer={services.get('platform').pdfRenderer}>{children}</PdfRendererProvider>
  );
}

/** Timetable and calendar PDFs with the in-app viewer. */
export const scheduleFeature = defineFeature({
  name: 'schedule',
  routes: [
    {
      name: 'PdfViewer',
      getComponent: lazyScreen(
        () => import('./ui/pdf_viewer_route'),
        (m) => m.PdfViewerRoute,
      ),
      // The viewer draws its own app bar.
      options: { headerShown: false },
    },
  ],
  Provider: ScheduleProvider,
});
