// Tests only: the management boards drawn over a scripted REST client, a stand-in map and a
// health controller whose probes never answer.
import type { ReactNode } from 'react';

import { MapViewProvider } from '../core/map/map_view_context';
import { RecordingMapView } from '../core/map/recording_map_view';
import type { ApiClient } from '../core/network/api_client';
import { ServerHealthController } from '../core/network/server_health_controller';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle';
import { FakeUrlOpener } from '../platform/fake_url_opener';
import { RecordingApiClient } from './recording_api_client';
import { renderInApp } from './test_providers';
import { BoardScreenProvider } from '../features/admin/state/board_services';

/** Stands in for the REST client's side of the health controller: it reports, probes never answer. */
export class FakeProbe {
  onServerHealth: ((up: boolean) => void) | null = null;
  probeReady = () => Promise.resolve(false);
  report(up: boolean) {
    this.onServerHealth?.(up);
  }
}

export function healthWith(probe: FakeProbe): ServerHealthController {
  return new ServerHealthController(probe, new FakeAppLifecycle());
}

export interface BoardKit {
  client: RecordingApiClient;
  opener: FakeUrlOpener;
  map: RecordingMapView;
}

export function boardKit(): BoardKit {
  return { client: new RecordingApiClient(), opener: new FakeUrlOpener(), map: new RecordingMapView() };
}

export async function renderBoard(kit: BoardKit, screen: ReactNode, client?: Pick<ApiClient, 'getJson'>) {
  const services = { client: client ?? (kit.client as unknown as ApiClient), urlOpener: kit.opener };
  return renderInApp(
    <BoardScreenProvider services={services}>
      <MapViewProvider view={kit.map.Component}>{screen}</MapViewProvider>
    </BoardScreenProvider>,
  );
}
