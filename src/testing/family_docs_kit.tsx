// Tests only: the family documents screens inside their services, with fakes for every client.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FakeMediaPicker } from '../platform/media_picker_fake';
import { FakePreferences } from '../platform/fake_preferences';
import { renderInApp, type Rendered } from './test_providers';
import { MediaServicesProvider, type MediaServices } from '../widgets/media/media_context';
import type { MessagesApi } from '../features/messages';
import type { DocumentsApi } from '../features/family_docs/data/documents_api';
import {
  FamilyDocsServicesProvider,
  type FamilyDocsServices,
} from '../features/family_docs/ui/family_docs_services';

/**
 * Six timer turns, so a load made of several awaits in a row can end within one call. Each turn
 * queues a new timer only after the last has fired, which lets the promise work between them run.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

export interface Kit extends Rendered {
  services: FamilyDocsServices;
  picker: FakeMediaPicker;
}

/**
 * The fakes are partial: a test supplies just the calls its screen makes. The kit returns the
 * render result together with the services in use, overrides included.
 */
export async function renderWithDocs(
  ui: ReactNode,
  fakes: {
    documents?: Partial<Record<keyof DocumentsApi, unknown>>;
    messages?: Partial<Record<keyof MessagesApi, unknown>>;
    services?: Partial<FamilyDocsServices>;
  },
): Promise<Kit> {
  const picker = new FakeMediaPicker();
  const services: FamilyDocsServices = {
    // The cast hides what is missing: a method the test did not fake is undefined, and calling it
    // throws a TypeError.
    newDocumentsApi: () => fakes.documents as unknown as DocumentsApi,
    newMessagesApi: () => fakes.messages as unknown as MessagesApi,
    timetablePdf: jest.fn().mockResolvedValue(null),
    prefs: new FakePreferences(),
    picker,
    prepareImage: jest.fn(async (bytes: Uint8Array) => bytes),
    // Months count from zero, so this is 2 March 2026 at 10:00 local time, the same on each call.
    now: () => new Date(2026, 2, 2, 10),
    ...fakes.services,
  };
  // Media never loads here: `bytesFor` resolves to null, while `fileFor` and `getJson` return
  // undefined.
  const media = {
    cache: { bytesFor: jest.fn().mockResolvedValue(null), fileFor: jest.fn() },
    api: { baseUrl: 'https://school.example', getJson: jest.fn() },
  } as unknown as MediaServices;
  const rendered = await renderInApp(
    <MediaServicesProvider services={media}>
      <FamilyDocsServicesProvider services={services}>{ui}</FamilyDocsServicesProvider>
    </MediaServicesProvider>,
  );
  await settle();
  return { ...rendered, services, picker };
}
