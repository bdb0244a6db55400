// Tests only: the staff stories' services over a scripted client, for screens that hold the strip.
import type { ReactNode } from 'react';

import type { ApiClient } from '../core/network/api_client';
import { SnapshotStore } from '../core/storage/snapshot_store';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle';
import { FakeFileStore } from '../platform/fake_file_store';
import { StoriesServicesProvider, type StoriesServices } from '../features/stories/state/stories_services';
import { RecordingApiClient } from './recording_api_client';

/**
 * The default client is built anew for each call, so two sets of services share no recorded calls
 * or queued answers.
 */
export function storiesServices(
  client: Pick<ApiClient, 'baseUrl' | 'getJson' | 'postJson' | 'deleteJson' | 'authHeaders'> = emptyStories(),
  overrides: Partial<StoriesServices> = {},
): StoriesServices {
  return {
    client: client as ApiClient,
    snapshots: new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    lifecycle: new FakeAppLifecycle(),
    images: { prefetch: async () => null, evict: async () => null },
    uploader: {
      // Uploads resolve as unavailable instead of rejecting, so a test that needs an asset passes
      // its own uploader.
      upload: async () => ({ asset: null, unavailable: true, error: null }),
      uploadBytes: async () => ({ asset: null, unavailable: true, error: null }),
    },
    picker: { photos: async () => [], video: async () => null, read: async () => new Uint8Array() },
    files: new FakeFileStore(),
    shrinkPhoto: async (bytes) => bytes,
    video: null,
    ...overrides,
  };
}

/** Wraps `children` in the stories' services; without a client every story list is empty. */
export function StoriesTestProvider({
  services = storiesServices(),
  children,
}: {
  /**
   * When left out, the default is built again on every render of this component; pass services to
   * keep one set across renders.
   */
  services?: StoriesServices;
  children: ReactNode;
}) {
  return <StoriesServicesProvider services={services}>{children}</StoriesServicesProvider>;
}

function emptyStories(): RecordingApiClient {
  const client = new RecordingApiClient();
  // The script stays empty, so every call gets this fallback: an array, where the class's own
  // default answers with an object.
  client.fallback = { status: 200, data: [] };
  return client;
}
