import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { PdfViewerScreen, type PdfViewerParams } from './pdf_viewer_screen';

/** The screens of this feature and their parameters, for the root stack's param list. */
export type ScheduleRouteParams = {
  PdfViewer: PdfViewerParams;
};

/** The viewer draws its own app bar, so the stack's header stays hidden. */
export function PdfViewerRoute({
  route,
  navigation,
}: NativeStackScreenProps<ScheduleRouteParams, 'PdfViewer'>) {
  return createElement(PdfViewerScreen, { ...route.params, onClose: () => navigation.goBack() });
}
