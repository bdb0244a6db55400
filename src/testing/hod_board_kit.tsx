// Tests only: renders the department's views over a scripted client.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../core/network/api_client';
import { FakeMediaPicker } from '../platform/media_picker_fake';
import { renderInApp, type Rendered } from './test_providers';
import { HodApi } from '../features/hod/data/hod_api';
import { HodProvider } from '../features/hod/state/hod_services';
import { BoardServicesProvider, type BoardServices } from '../features/hod/state/now_board_services';

/**
 * One timer turn is enough only for work that ends in the promises already queued; a longer chain
 * needs another call.
 */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

export async function renderBoard(
  ui: ReactNode,
  client: Pick<ApiClient, 'getJson' | 'postJson'>,
  options: { lang?: string; board?: Partial<BoardServices> } = {},
): Promise<Rendered> {
  // The spread comes last, so a test can replace any single service, the client included, and keep
  // the other defaults.
  const board: BoardServices = {
    client,
    picker: new FakeMediaPicker(),
    prepareImage: async (bytes) => bytes,
    ...options.board,
  };
  // Each `newApi` call builds a fresh `HodApi`, but all of them share the given client, so its
  // script and any calls it records cover the whole screen.
  const rendered = await renderInApp(
    <HodProvider services={{ newApi: () => new HodApi(client) }}>
      <BoardServicesProvider services={board}>{ui}</BoardServicesProvider>
    </HodProvider>,
    { lang: options.lang },
  );
  await settle();
  return rendered;
}
