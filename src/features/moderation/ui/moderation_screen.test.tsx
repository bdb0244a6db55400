/*
 * Runs the moderation screen over the real API class and a fake client that answers by route,
 * checking what is listed, what is sent and what is said. The `open` helper renders the screen and
 * waits for its first load; the message spies are renewed for each test, so their call counts
 * start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RoutedClient, type Answer, type Call } from '../../it/testing/routed_client';
import { renderInApp } from '../../../testing/test_providers';
import { isolate } from '../../../core/l10n/bidi';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { ModerationApi } from '../data/moderation_api';
import { ModerationProvider } from '../state/moderation_services';
import { ModerationScreen } from './moderation_screen';

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each turn waits for a zero-delay timer, which lets pending promises run first. Several turns are
 * needed because a reply passes through a chain of awaits before the screen updates. This relies
 * on real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The slash and the space in the id check path encoding: 'a/b 1' must be sent as a%2Fb%201, or the
 * slash would split the route.
 */
const report = {
  publicId: 'a/b 1',
  targetType: 'Post',
  reason: 'Spam',
  date: 'yesterday',
  preview: 'Buy now',
};

async function open(answer: (call: Call) => Answer | undefined, lang = 'en') {
  // Calls the test does not answer get a 200 with an empty object, so they do not fail the screen.
  const client = new RoutedClient((call) => answer(call) ?? { status: 200, data: {} });
  const newApi = () => new ModerationApi(client as unknown as ApiClient);
  await renderInApp(
    <ModerationProvider newApi={newApi}>
      <ModerationScreen />
    </ModerationProvider>,
    { lang },
  );
  await settle();
  return client;
}

describe('the moderation queue', () => {
  it.each([
    ['200', { status: 200 }, false, [], 0],
    ['403', { status: 403 }, true, ['Could not update the report.'], 0],
    ['a throw', 'throws', true, [], 1],
  ] as const)('on %s from resolve', async (_, reply, stays, said, failures) => {
    // The entries 7 and null are not objects; the valid report beside them must still be listed.
    const client = await open((call) =>
      call.method === 'GET' ? { status: 200, data: { items: [report, 7, null] } } : reply,
    );
    expect(screen.getByText(`Reason: ${isolate('Spam')}`)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('report-a/b 1')).getByRole('button', { name: 'Hide' }));
    await settle();
    const post = client.calls.find((c) => c.method === 'POST');
    expect(post?.path).toBe('/api/me/moderation/reports/a%2Fb%201/resolve');
    expect(post?.body).toBe('{"action":"hide"}');
    expect(screen.queryByTestId('report-a/b 1') !== null).toBe(stays);
    // A 403 makes `resolve` return false, which the screen reports through the messenger. A throw
    // must leave the messenger silent, as `actionFailed` has already spoken once.
    expect(shown.mock.calls.map(([text]) => text as string)).toEqual(said);
    expect(failed).toHaveBeenCalledTimes(failures);
    // Still one GET: a resolved report is taken out of the held list, not reloaded.
    expect(client.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });

  // Both bodies are objects with status 200, so they get past the check in `reports` and reach the
  // record reader, where missing or null `items` must count as an empty list.
  it.each([[{ items: null }], [{}]])('shows the empty queue for %j', async (data) => {
    await open(() => ({ status: 200, data }));
    expect(screen.getByText('No pending reports.')).toBeTruthy();
  });

  it('adds the reporter after a bullet', async () => {
    await open(() => ({ status: 200, data: { items: [{ ...report, reporterName: 'Layla' }] } }));
    expect(screen.getByText(`Reason: ${isolate('Spam')}  •  ${isolate('Layla')}`)).toBeTruthy();
  });

  it("names the kind in the interface language and keeps the reporter's words as sent", async () => {
    const items = [
      { ...report, publicId: 'p', reason: 'Spam link', reporterName: 'Layla' },
      { ...report, publicId: 'c', targetType: 'Comment' },
      { ...report, publicId: 'x', targetType: 'Poll' },
    ];
    await open(() => ({ status: 200, data: { items } }), 'ar');
    const card = (id: string) => within(screen.getByTestId(`report-${id}`));
    expect(card('p').getByText('منشور')).toBeTruthy();
    expect(card('c').getByText('تعليق')).toBeTruthy();
    // A kind no table names is the server's word.
    expect(card('x').getByText('Poll')).toBeTruthy();
    // The reported excerpt keeps its own punctuation where it belongs.
    expect(card('p').getByText(isolate('Buy now'))).toBeTruthy();
    const reason = card('p').getByText(/^السبب: /);
    // The reason and the name are isolated separately, so Latin words inside an Arabic line do not
    // disturb the order of the label and the bullet.
    expect(reason.props.children).toBe(`السبب: ${isolate('Spam link')}  •  ${isolate('Layla')}`);
    expect(StyleSheet.flatten(reason.props.style)).toMatchObject({ writingDirection: 'rtl' });
  });
});
