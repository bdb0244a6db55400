/*
 * Checks the story link and the story viewer by rendering them with a client that records calls
 * and plays back scripted answers. The link tests use a fake navigation object and look at what
 * was dispatched; the viewer tests hand over a session directly and then press buttons. Scripted
 * answers are used up in call order, so each test lists them in the order the page makes its
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SocialApi } from '../../class_feed/data/social_api';
import { StoryGroup } from '../../class_feed/models/story_models';
import { Messenger } from '../../../widgets/messenger';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { storiesServices, StoriesTestProvider } from '../../../testing/stories_kit';
import { renderInApp } from '../../../testing/test_providers';
import { storySession } from '../state/viewer_sessions';
import { StoryDeepLinkRoute } from './story_deeplink_screen';
import { StoryViewerPage } from './story_viewer';

// The native player has no test double; these stories are texts.
jest.mock('../../../platform/story_video', () => ({ StoryVideoView: () => null }));

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The groups differ in length, so a right answer needs both the right group and the right index:
 * 'b3' is index 2 in its group, though it is fourth overall.
 */
const list = [
  { authorName: 'A', stories: [{ publicId: 'a1' }] },
  { authorName: 'B', stories: [{ publicId: 'b1' }, { publicId: 'b2' }, { publicId: 'b3' }] },
];

/**
 * Returns the navigation fake and the message spy, so a test can check either way the link may
 * end.
 */
async function openLink(storyId: string, answer: ScriptedAnswer) {
  const client = new RecordingApiClient().answer(answer);
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  await renderInApp(
    <StoriesTestProvider services={storiesServices(client)}>
      <StoryDeepLinkRoute
        route={{ key: 'k', name: 'StoryDeepLink', params: { storyId } } as never}
        navigation={navigation as never}
      />
    </StoriesTestProvider>,
  );
  await settle();
  return { navigation, shown };
}

describe('the story link', () => {
  // Puts the real Messenger back after the spy that openLink installs for each case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a1', 'A', 0],
    ['b3', 'B', 2],
  ])('opens %p in its group at its index, in place of the link', async (id, author, index) => {
    const { navigation } = await openLink(id, { status: 200, data: list });
    const action = navigation.dispatch.mock.calls[0][0] as {
      type: string;
      payload: { name: string; params: { session: number } };
    };
    expect([action.type, action.payload.name]).toEqual(['REPLACE', 'StaffStoryViewer']);
    // The dispatched number is only a key. Looking it up works because the viewer is never mounted
    // here, so nothing has released the session.
    const session = storySession(action.payload.params.session);
    expect([session?.group.authorName, session?.initialIndex, session?.onChanged]).toEqual([
      author,
      index,
      undefined,
    ]);
  });

  // Three different causes with one expected outcome. The first gets a good list that lacks 'zz';
  // the other two get no usable list.
  it.each([
    ['a story no longer listed', { status: 200, data: list }],
    ['a list that fails', { throws: 'transport' }],
    ['an answer that is not a list', { status: 200, data: { error: 'x' } }],
  ] as const)('goes back saying it is gone for %s', async (_case, answer) => {
    const { navigation, shown } = await openLink('zz', answer as ScriptedAnswer);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('This story has ended or is no longer available.');
  });
});

describe('StoryViewerPage', () => {
  // Skips the route and its session registry: the session is an object built here, without an
  // onChanged callback.
  async function openViewer(
    group: Record<string, unknown>,
    initialIndex = 0,
    answers: ScriptedAnswer[] = [],
  ) {
    const client = new RecordingApiClient().answer(...answers);
    // Answers the calls a test didn't script, such as the view reported on opening, so they don't
    // fail.
    client.fallback = { status: 200, data: {} };
    const session = { group: StoryGroup.fromJson(group), api: new SocialApi(client), initialIndex };
    await renderInApp(
      <StoriesTestProvider services={storiesServices(client)}>
        <StoryViewerPage session={session} onClose={() => {}} />
      </StoriesTestProvider>,
    );
    await settle();
    return { client, session };
  }

  it('lights the segments up to the story shown and draws a text story on its colour', async () => {
    await openViewer(
      {
        authorName: 'Ms Layla Hassan',
        authorRole: 'Teacher',
        stories: [
          { publicId: 's1' },
          { publicId: 's2', caption: 'Reading week', backgroundColor: '#16A34A' },
          { publicId: 's3' },
        ],
      },
      1,
    );
    // With index 1 of three stories, segments 0 and 1 are lit and segment 2 is not. The row is
    // hidden from accessibility, so the queries must ask for hidden elements.
    expect(screen.getAllByTestId('segmentOn', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('segmentOff', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('storyText')).toHaveTextContent('Reading week');
    expect(screen.getByText('MH', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ["another's story", { isMine: false, canDelete: false }, ['storyLike', 'storyReply']],
    ['an own story', { isMine: true, canDelete: true }, ['storyLike', 'storyDelete', 'storyViews']],
  ])('on %s offers only its actions', async (_case, flags, actions) => {
    await openViewer({
      authorName: 'A',
      isMine: flags.isMine,
      stories: [{ publicId: 's1', canDelete: flags.canDelete }],
    });
    // The filter keeps the order of this list, so the expected arrays follow it and not the order
    // on screen.
    const all = ['storyLike', 'storyDelete', 'storyViews', 'storyReply'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(actions);
  });

  it('counts a like the server confirmed, with the story id encoded in the path', async () => {
    const { client } = await openViewer(
      { authorName: 'A', stories: [{ publicId: 'a/b c', likeCount: 4 }] },
      0,
      [
        { status: 200, data: {} },
        { status: 200, data: { liked: true } },
      ],
    );
    fireEvent.press(screen.getByTestId('storyLike'));
    await settle();
    expect(screen.getByTestId('storyLike').props.accessibilityLabel).toBe('Like the story: 5');
    // The view report comes first and uses up the first scripted answer; the like gets the second.
    // In the path the slash becomes %2F and the space %20, so the ID stays one path segment.
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/me/stories/a%2Fb%20c/view',
      'POST /api/me/stories/a%2Fb%20c/like',
    ]);
  });

  it('sends a reply from its sheet and says so', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { client } = await openViewer({ authorName: 'A', stories: [{ publicId: 's1' }] }, 0, [
      { status: 200, data: {} },
      { status: 200, data: { conversationId: 42 } },
    ]);
    fireEvent.press(screen.getByTestId('storyReply'));
    fireEvent.changeText(screen.getByTestId('storyReplyField'), ' Thanks! ');
    fireEvent.press(screen.getByTestId('storySendReply'));
    await settle();
    // Call 0 is the view report, so the reply is call 1. The spaces typed around the text are gone
    // from the body.
    expect(client.calls[1].body).toBe('{"body":"Thanks!"}');
    expect(shown).toHaveBeenCalledWith('Reply sent ✓');
    expect(screen.queryByTestId('storyReplySheet')).toBeNull();
    // Restored by hand because this group has no afterEach to do it.
    shown.mockRestore();
  });
});
