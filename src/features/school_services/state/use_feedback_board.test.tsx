/*
 * Renders the feedback board hook inside its provider and follows it through two filter changes
 * and a failing reload. The recording client replies from a queue, so the recorded paths show when
 * colleagues are asked for again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { FeedbackApi } from '../data/feedback_api';
import { LostFoundApi } from '../data/lost_found_api';
import { SchoolServicesProvider } from './school_services_context';
import { useFeedbackBoard } from './use_school_services';

/**
 * One load passes through several promise steps, so a few microtask turns are run inside act to
 * let the state updates land.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

it('asks "all" first, asks for colleagues until some are held, and keeps the board when a reload throws', async () => {
  const client = new RecordingApiClient();
  const api = client as unknown as ApiClient;
  const services = {
    newFeedbackApi: () => new FeedbackApi(api),
    newLostFoundApi: () => new LostFoundApi(api),
    client: api,
    family: { isParent: () => false, storedChildren: async () => [] },
    photos: { picker: new FakeMediaPicker(), prepare: async (bytes: Uint8Array) => bytes },
  };
  // In order: board and colleagues for "all", the same pair for "overdue", the board alone for
  // "Resolved", then the failing reload. The first colleague list is empty, which is why it is
  // asked for a second time; once Sara is held, the third load skips it.
  client.answer(
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [{ publicId: 's-1', name: 'Sara' }] } },
    { status: 200, data: { items: [] } },
    { throws: 'transport' },
  );
  const { result } = renderHook(() => useFeedbackBoard().state, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <SchoolServicesProvider services={services}>{children}</SchoolServicesProvider>
    ),
  });
  await settle();
  act(() => result.current.setFilter('overdue'));
  await settle();
  act(() => result.current.setFilter('Resolved'));
  await settle();
  await act(() => result.current.load());
  expect(client.calls.map((call) => call.path)).toEqual([
    '/api/me/feedback/board?status=all',
    '/api/me/feedback/assignees',
    '/api/me/feedback/board?status=overdue',
    '/api/me/feedback/assignees',
    '/api/me/feedback/board?status=Resolved',
    '/api/me/feedback/board?status=Resolved',
  ]);
  const state = result.current;
  // The throw leaves the earlier board in place, so error stays false.
  expect([state.board !== null, state.error, state.assignees.length, state.filter]).toEqual([
    true,
    false,
    1,
    'Resolved',
  ]);
});
