/*
 * Renders the feedback board and lost-and-found hooks over a client that records requests and
 * replies from a queue. The wrapper supplies that client through the provider, and the tests
 * compare the recorded requests with the state or notices that result. Queued answers must follow
 * the order in which the hooks ask.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { FeedbackApi } from '../data/feedback_api';
import { LostFoundApi } from '../data/lost_found_api';
import { LostItem } from '../data/lost_item';
import { SchoolServicesProvider } from './school_services_context';
import type { ServiceNotices } from './service_notices';
import { useFeedbackBoard, useLostFound } from './use_school_services';

/**
 * Loads started by a render or a filter change are not awaited by the test, so their promise steps
 * are run out here inside act.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

let client: RecordingApiClient;
let shown: string[];
const notices: ServiceNotices = {
  say: (key) => void shown.push(key),
  sayText: (text) => void shown.push(text),
  actionFailed: () => void shown.push('actionFailed'),
};

beforeEach(() => {
  client = new RecordingApiClient();
  shown = [];
});

function wrapper({ children }: { children: ReactNode }) {
  // Read at render time, so the client is the one beforeEach made for this test. Object.assign
  // returns that same object, and its calls stay visible to the assertions.
  const api = Object.assign(client, { baseUrl: 'https://api.test', authHeaders: async () => ({}) });
  const port = api as unknown as ApiClient;
  const services = {
    newFeedbackApi: () => new FeedbackApi(port),
    newLostFoundApi: () => new LostFoundApi(port),
    client: port,
    family: { isParent: () => false, storedChildren: async () => [] },
    photos: { picker: new FakeMediaPicker(), prepare: async (bytes: Uint8Array) => bytes },
  };
  return <SchoolServicesProvider services={services}>{children}</SchoolServicesProvider>;
}

it('asks "all" first, asks for colleagues until some are held, and keeps the board when a reload throws', async () => {
  // The empty colleague list in the second answer makes the next filter ask again; after the
  // fourth brings Sara, the "Resolved" load takes one answer and the reload gets the throw.
  client.answer(
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [] } },
    { status: 200, data: { items: [{ publicId: 's-1', name: 'Sara' }] } },
    { status: 200, data: { items: [] } },
    { throws: 'transport' },
  );
  const { result } = renderHook(() => useFeedbackBoard().state, { wrapper });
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
  expect([state.board !== null, state.error, state.assignees.length, state.filter]).toEqual([
    true,
    false,
    1,
    'Resolved',
  ]);
});

// A refusal comes back as a text to show, a success as null with nothing to say, and a throw goes
// through actionFailed.
it.each([
  ['refused', { status: 403, data: { title: 'Not yours' } }, ['Not yours']],
  ['done', { status: 200, data: {} }, []],
  ['thrown', { throws: 'server' } as const, ['actionFailed']],
])(
  'the lost-and-found board reloads after a resolve %s and shows only what failed',
  async (_, answer, said) => {
    // The outer two answers serve the first load and the reload; the middle one is the resolve
    // under test.
    client.answer({ status: 200, data: [] }, answer, { status: 200, data: [] });
    const { result } = renderHook(() => useLostFound(true, notices), { wrapper });
    await settle();
    await act(() => result.current.resolve(LostItem.fromJson({ publicId: 'i-1' }), 'returned'));
    // resolve starts the reload without awaiting it, so the second GET needs this extra settling.
    await settle();
    expect(client.calls.map((c) => `${c.method} ${c.path}${c.body ? ` ${c.body}` : ''}`)).toEqual([
      'GET /api/me/lost-found?closed=false',
      'POST /api/me/lost-found/i-1/resolve {"action":"returned","returnedToName":null}',
      'GET /api/me/lost-found?closed=false',
    ]);
    expect(shown).toEqual(said);
  },
);
