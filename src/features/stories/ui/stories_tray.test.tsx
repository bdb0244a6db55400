/*
 * Renders the strip against a client with scripted answers and checks which parts are drawn for
 * each load outcome, with and without posting. The press tests then follow control out of the
 * strip: a ring must register a session that the viewer can look up, the retry row must load
 * again, and the add ring must reload only if its composer session was marked as published.
 * Sessions live in module state, so the tests read and write them through the same functions the
 * pages use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { storiesServices, StoriesTestProvider } from '../../../testing/stories_kit';
import { renderInApp } from '../../../testing/test_providers';
import { noteStoryPublished, storySession } from '../state/viewer_sessions';
import { StoriesTray } from './stories_tray';

/**
 * The uneven spaces in the first name are deliberate: the test id keeps the name as it came, while
 * the initials must still be "MH".
 */
const groups = [
  { authorName: 'Ms  Layla   Hassan ', isMine: false, stories: [{ publicId: 'st-1' }] },
  { authorName: 'Omar', isMine: true, stories: [{ publicId: 'st-2' }] },
];

/**
 * Scripted answers serve the first requests; the empty-list fallback covers a load that a test
 * triggers without scripting it.
 */
async function show(canPost: boolean, ...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  client.fallback = { status: 200, data: [] };
  const rendered = await renderInApp(
    <StoriesTestProvider services={storiesServices(client)}>
      <StoriesTray canPost={canPost} />
    </StoriesTestProvider>,
  );
  return { client, ...rendered };
}

const never: ScriptedAnswer = { status: 200, data: [] };

describe('StoriesTray', () => {
  // A failed load shows the retry row only to a reader: with posting, the add ring takes its
  // place.
  it.each([
    ['failed, for reading', false, { throws: 'transport' }, ['storiesTrayRetry']],
    ['empty, for reading', false, { status: 200, data: [] }, []],
    ['empty, for posting', true, { status: 200, data: [] }, ['storyAddRing']],
    ['failed, for posting', true, { throws: 'transport' }, ['storyAddRing']],
    [
      'rings, for reading',
      false,
      { status: 200, data: groups },
      ['storyRing-Ms  Layla   Hassan ', 'storyRing-mine'],
    ],
    [
      'rings, for posting',
      true,
      { status: 200, data: groups },
      ['storyAddRing', 'storyRing-Ms  Layla   Hassan ', 'storyRing-mine'],
    ],
  ] as const)('%s', async (_case, canPost, answer, shown) => {
    await show(canPost, answer as ScriptedAnswer);
    // The filter keeps this order, so each expected list must follow it. Ids left out of an
    // expected list are thereby checked to be absent.
    const all = [
      'storiesTrayLoading',
      'storiesTrayRetry',
      'storyAddRing',
      'storyRing-Ms  Layla   Hassan ',
      'storyRing-mine',
    ];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('shows placeholders while the first load runs', async () => {
    const client = new RecordingApiClient();
    // A promise that never settles holds the strip in its first load.
    client.getJson = () => new Promise(() => {});
    await renderInApp(
      <StoriesTestProvider services={storiesServices(client)}>
        <StoriesTray canPost={false} />
      </StoriesTestProvider>,
    );
    expect(screen.getByTestId('storiesTrayLoading')).toBeTruthy();
  });

  it('labels the own ring "You", shows initials, and opens the viewer at the first story', async () => {
    const { navigation } = await show(false, { status: 200, data: groups });
    // The initials are decorative and hidden from accessibility, so the query has to include
    // hidden elements.
    expect(screen.getByText('MH', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    fireEvent.press(screen.getByTestId('storyRing-Ms  Layla   Hassan '));
    const opened = navigation.opened[0] as { name: string; params: { session: number } };
    expect(opened.name).toBe('StaffStoryViewer');
    expect(storySession(opened.params.session)?.initialIndex).toBe(0);
  });

  it('retries from its row', async () => {
    await show(false, { throws: 'transport' }, { status: 200, data: groups });
    fireEvent.press(screen.getByTestId('storiesTrayRetry'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('You')).toBeTruthy();
  });

  it.each([
    ['published', true, 1],
    ['closed without publishing', false, 0],
  ])('reloads once the composer %s', async (_case, published, reloads) => {
    const { client, navigation } = await show(true, never);
    // Stands in for the composer page: the mark must be set before the wait ends, because the
    // strip reads it right afterwards.
    navigation.whilePushed = async () => {
      const { session } = navigation.opened[navigation.opened.length - 1].params as { session: number };
      if (published) noteStoryPublished(session);
    };
    // Counted after the first load, so the difference is the reload alone.
    const before = client.calls.length;
    fireEvent.press(screen.getByTestId('storyAddRing'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigation.opened.map((o) => o.name)).toEqual(['StoryComposer']);
    expect(client.calls.length - before).toBe(reloads);
  });
});
