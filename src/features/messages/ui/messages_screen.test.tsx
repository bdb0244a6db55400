/*
 * Renders the real messages screen over fake services and checks what a family sees and what the
 * server is asked to do. `fakeApi` stands for the server, `show` fills a real outbox and mounts
 * the screen for conversation `c-1`, and the tests then look up rows by the `bubble-` and `frame-`
 * ids that `MessageBubble` sets. Photos get their bytes from the shared `bytesFor` mock, which
 * knows one asset. The last block renders a single bubble without the screen, to check where a tap
 * on a pending photo goes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Broadcast } from '../../../core/utils/broadcast';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { renderInApp } from '../../../testing/test_providers';
import { followJump } from '../../../testing/thread_jump';
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { openNetworkVideo } from '../../../widgets/media/video_openers';
import { Messenger } from '../../../widgets/messenger';
import type { MyConversation } from '../data/message_records';
import { ChatOutbox, OutboxMessage } from '../state/chat_outbox';
import { chatMsg, conversation } from '../testing/chat_fixtures';
import { pendingAttachment } from '../state/attachment_parts';
import { MessageBubble } from './message_bubble';
import { MessagesScreen } from './messages_screen';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';

jest.mock('../../../widgets/media/video_openers', () => ({
  openNetworkVideo: jest.fn(async () => {}),
  openInlineVideo: jest.fn(async () => {}),
}));

// The bytes of a tiny PNG, as a server or the media outbox carries them.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// The server's photos come through the media cache: it holds the one stored as "a-1".
const bytesFor = jest.fn(async (url: string, _headers?: Record<string, string>) =>
  url.endsWith('/a-1') ? new Uint8Array(Buffer.from(PNG, 'base64')) : null,
);

/**
 * Only the cache and the base URL are usable. The files, opener and audio services are empty
 * objects, so a test whose path reaches one of them has to supply it first.
 */
const mediaServices: MediaServices = {
  files: {} as never,
  opener: {} as never,
  cache: { fileFor: async () => null, bytesFor },
  api: { baseUrl: 'https://school.test', getJson: async () => ({}) } as never,
  audio: {} as never,
};

/**
 * `answer` runs again at every load, so a thread can change between loads, and a rejected promise
 * from it makes the load fail. The members made with `jest.fn` are the ones whose calls or answers
 * the tests inspect or replace.
 */
function fakeApi(answer: () => MyConversation | null | Promise<never>) {
  return {
    sent: [] as string[],
    conversationThread: jest.fn(async () => answer()),
    // No snapshot is given, so the server messages a test sees come from `answer`.
    conversationThreadSnapshot: async () => null,
    markRead: async () => true,
    typing: async () => {},
    quickReplies: async () => [],
    mediaHeaders: async () => ({}),
    // The id ends the address of a full photo, which is what `bytesFor` matches on; a thumbnail
    // ends in `?thumb` and gets no bytes.
    mediaUrl: (id: string, options?: { thumb?: boolean }) =>
      `https://school.test/api/media/${id}${options?.thumb ? '?thumb' : ''}`,
    lastThreadStatus: 200,
    sendToStatus: jest.fn(async () => 200),
    muteConversation: jest.fn(async (_id: string, muted: boolean) => muted),
    reactToMessage: jest.fn(async () => true),
  };
}

/**
 * Mounts the screen with the given server. Each id in `queued` becomes a waiting text with the
 * body `queued <id>`, which is what the tests search for.
 */
async function show(
  api: ReturnType<typeof fakeApi>,
  options: { queued?: string[]; isOffice?: boolean } = {},
) {
  const outbox = new ChatOutbox(new FakePreferences(), () => 'KQZ');
  // Binding comes first, then the texts, then the render: by the time the screen mounts, its
  // outbox already holds them.
  await outbox.bind('u-1');
  for (const id of options.queued ?? []) {
    // `conv` has to equal the `conversationId` given to the screen below, or the text would belong
    // to another thread.
    await outbox.enqueue(
      new OutboxMessage({
        id,
        conv: 'c-1',
        body: `queued ${id}`,
        replyBody: null,
        replySchool: null,
        cat: null,
        attempts: 0,
        failed: false,
        at: Date.now(),
      }),
    );
  }
  const services: MessagesServices = {
    newApi: () => api as never,
    threadParts: () => ({
      live: {
        isConnected: true,
        conversationChanges: new Broadcast<string>(),
        typingEvents: new Broadcast<readonly [string, string]>(),
        joinConversation: async () => {},
        leaveConversation: async () => {},
        sendTyping: () => {},
      } as never,
      outbox,
      media: {
        // The media outbox stays empty, so the only pending rows in these tests are the texts
        // queued above.
        forConversation: () => [],
        byId: () => null,
        remove: async () => {},
        addListener: () => {},
        removeListener: () => {},
      } as never,
      random: new FakeSecureRandom(),
      lifecycle: new FakeAppLifecycle(),
    }),
    clipboard: { getText: async () => '', setText: async () => {} },
  };
  await renderInApp(
    <MediaServicesProvider services={mediaServices}>
      <MessagesServicesProvider services={services}>
        <MessagesScreen conversationId="c-1" contactName="Office" isOffice={options.isOffice ?? false} />
      </MessagesServicesProvider>
    </MediaServicesProvider>,
  );
}

let detach: () => void;
// `Messenger.instance` is shared by all tests, so each one attaches its own host and lets go of it
// afterwards. The mute test reads its notice from there.
beforeEach(() => {
  detach = Messenger.instance.attachHost({ serverHealth: null });
});
afterEach(() => detach());

/**
 * The bubbles nest arrays and false values in their styles. Flattening merges them into one
 * object, where a property nobody set reads as undefined.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('the family thread screen', () => {
  it('draws a pending copy once its stored copy has loaded, and the other pending ones', async () => {
    // The stored message carries `clientMessageId` `k-1`, the id of the first queued text. That
    // match must drop the pending copy, so the body is found once and not twice, while `k-2` has
    // no stored copy and stays.
    const api = fakeApi(() =>
      conversation([chatMsg('m-1', { body: 'queued k-1', clientMessageId: 'k-1', isFromSchool: false })]),
    );
    await show(api, { queued: ['k-1', 'k-2'] });
    expect(screen.getAllByText('queued k-1')).toHaveLength(1);
    expect(screen.getByText('queued k-2')).toBeTruthy();
  });

  it('keeps runs 2 px apart and squares only the last own bubble of a run', async () => {
    const own = { isFromSchool: false };
    // `a` and `b` are each followed by another own message. `c` is followed by one from the
    // school, so it ends its run, and `d` ends the thread. That gives gaps of 2, 2, 8 and 8, and
    // the 4 px corner on `c` and `d` alone.
    const api = fakeApi(() =>
      conversation([chatMsg('a', own), chatMsg('b', own), chatMsg('c', own), chatMsg('d')]),
    );
    await show(api);
    expect(['a', 'b', 'c', 'd'].map((id) => styleOf(`bubble-${id}`).marginBottom)).toEqual([2, 2, 8, 8]);
    // An undefined corner means the frame set only its general radius, so the corner is as round
    // as the others.
    expect(['a', 'b', 'c'].map((id) => styleOf(`frame-${id}`).borderBottomRightRadius)).toEqual([
      undefined,
      undefined,
      4,
    ]);
    expect(styleOf('frame-d').borderBottomLeftRadius).toBe(4);
  });

  it('builds only the rows in view of a long thread', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => chatMsg(`m-${i}`, { body: `message ${i}` }));
    await show(fakeApi(() => conversation(many)));
    // The pattern matches one id per row, so this counts rows that were really built. The limit of
    // 200 is loose on purpose: it proves the list is windowed out of 5000 without tying the test
    // to an exact window size.
    const built = screen.queryAllByTestId(/^bubble-/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(200);
  });

  it('opens a long thread at its newest message, and a quote far above still reaches its row', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => chatMsg(`m-${i}`, { body: `message ${i}` }));
    // Both replacements keep their index: the quoted message stays near the top and its reply is
    // the very last row, which puts almost the whole thread between them.
    many[10] = chatMsg('m-10', { body: 'The trip letter' });
    many[4999] = chatMsg('m-4999', {
      body: 'About that',
      isFromSchool: false,
      replyToBody: 'The trip letter',
    });
    await show(fakeApi(() => conversation(many)));
    expect(screen.getByTestId('thread-list').props.initialScrollIndex).toBe(4999);
    expect(screen.getByTestId('bubble-m-4999')).toBeTruthy();
    // Shows that the target row does not exist before the jump, so finding it later can only be
    // the work of the jump.
    expect(screen.queryByTestId('bubble-m-10')).toBeNull();
    const newest = within(screen.getByTestId('bubble-m-4999'));
    fireEvent.press(newest.getByRole('button', { name: 'Message actions' }));
    // The spy is set before the press, so the first scroll of the jump is recorded as well.
    // `followJump` then works from those calls until `bubble-m-10` is there.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await act(async () => fireEvent.press(screen.getByText('Go to the original message')));
    await followJump(scrollTo, 'bubble-m-10');
    scrollTo.mockRestore();
  });

  // Each row gives a name, the server's answer, the ids queued beforehand and the text that must
  // show. The first two have nothing pending, so the body is a notice.
  it.each([
    [
      'an empty thread',
      () => conversation([]),
      [],
      'No messages yet.\nSend a message to start the conversation.',
    ],
    ['a failed first load', () => Promise.reject(new Error('down')), [], 'Could not load'],
    ['a failed load with a pending text', () => Promise.reject(new Error('down')), ['k-9'], 'queued k-9'],
  ])('shows the right body for %s', async (_name, answer, queued, expected) => {
    await show(fakeApi(answer as never), { queued });
    expect(screen.getByText(expected)).toBeTruthy();
    // A failed load must not hide a text that still waits to be sent: the pending row takes the
    // place of the error line.
    if (queued.length > 0) expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('offers the actions that fit the message, and a reaction reloads the thread', async () => {
    const api = fakeApi(() =>
      conversation([
        chatMsg('own', { body: 'Hello', isFromSchool: false, canEdit: true }),
        chatMsg('gone', { body: '', isRemoved: true }),
      ]),
    );
    await show(api);
    expect(screen.getByText('This message was deleted')).toBeTruthy();
    // Two messages but one button: a removed message offers no actions.
    expect(screen.getAllByRole('button', { name: 'Message actions' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Message actions' }));
    for (const tile of ['Copy', 'Reply', 'Edit message', 'Unsend'])
      expect(screen.getByText(tile)).toBeTruthy();
    expect(screen.queryByText('Report this message')).toBeNull();
    // Taken after the sheet is open and just before the reaction, so the check below counts only
    // the reload that the reaction causes, whatever number of loads came before.
    const loads = api.conversationThread.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'React 👍' })));
    expect(api.reactToMessage).toHaveBeenCalledWith('own', '👍');
    expect(api.conversationThread.mock.calls.length).toBe(loads + 1);
  });

  it('takes a renewed token into the headers of the photos of the next thread answer', async () => {
    const api = fakeApi(() => conversation([chatMsg('p', { kind: 'Image', attachmentAssetId: 'a-1' })]));
    // Read inside `mediaHeaders` at each call, so changing this variable is enough for the next
    // call to carry the new token.
    let token = 'old';
    api.mediaHeaders = async () => ({ Authorization: `Bearer ${token}` });
    await show(api);
    // Looks at the latest request only. `bytesFor` is shared by the whole suite and collects calls
    // from other tests too.
    const photoHeaders = () => bytesFor.mock.calls.at(-1);
    expect(photoHeaders()).toEqual(['https://school.test/api/media/a-1', { Authorization: 'Bearer old' }]);
    expect(screen.getByTestId('thread-photo')).toBeTruthy();
    token = 'renewed';
    // Calls the pull-to-refresh handler straight from the list's props and waits for it inside
    // `act`, so the second thread answer and the redraw it causes are done before the check.
    await act(async () => {
      await screen.getByTestId('thread-list').props.refreshControl.props.onRefresh();
    });
    expect(photoHeaders()).toEqual([
      'https://school.test/api/media/a-1',
      { Authorization: 'Bearer renewed' },
    ]);
  });

  it('draws photos and videos and opens them in the viewer and the player', async () => {
    // Both ways into the viewer are replaced, so nothing opens: `openUrl` is expected for a photo
    // the server holds, and `open` with bytes for an inline one.
    const openImage = jest.spyOn(ImageViewer, 'open').mockResolvedValue();
    const openUrl = jest.spyOn(ImageViewer, 'openUrl').mockResolvedValue();
    const api = fakeApi(() =>
      conversation([
        chatMsg('stored-photo', { kind: 'Image', attachmentAssetId: 'a-1' }),
        chatMsg('inline-photo', { kind: 'Image', attachmentData: `data:image/png;base64,${PNG}` }),
        chatMsg('broken-photo', { kind: 'Image', attachmentData: '@@' }),
        chatMsg('film', {
          kind: 'Video',
          attachmentAssetId: 'v-1',
          hasPoster: true,
          attachmentName: 'trip.mp4',
        }),
      ]),
    );
    api.mediaHeaders = async () => ({ Authorization: 'Bearer t' });
    await show(api);
    const photos = screen.getAllByRole('imagebutton', { name: 'Photo' });
    // Three images, but two photo buttons: the data `@@` gives no picture, so that message is a
    // plain line.
    expect(photos).toHaveLength(2);
    expect(screen.getAllByTestId('thread-photo')[1].props.source.uri).toBe(`data:image/png;base64,${PNG}`);
    // Data that does not decode stays a line.
    expect(screen.getByText('📷 Photo')).toBeTruthy();
    fireEvent.press(photos[0]);
    expect(openUrl).toHaveBeenCalledWith('https://school.test/api/media/a-1', { Authorization: 'Bearer t' });
    fireEvent.press(photos[1]);
    // These are the first four bytes of every PNG file, so the viewer was handed the decoded
    // picture and not its base64 text.
    expect(Array.from(openImage.mock.calls[0][0].slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    // The film opens from its full address, and the poster is the same address with the thumbnail
    // mark, as `hasPoster` is set.
    expect(openNetworkVideo).toHaveBeenCalledWith(
      { Authorization: 'Bearer t' },
      'trip.mp4',
      'https://school.test/api/media/v-1',
      { posterUrl: 'https://school.test/api/media/v-1?thumb' },
    );
    // Put back by hand, so the later tests that spy on the viewer start from the real method and a
    // count of zero.
    openImage.mockRestore();
    openUrl.mockRestore();
  });

  it('sends the chosen office category, and mutes with the answer it gets', async () => {
    const api = fakeApi(() => conversation([]));
    await show(api, { isOffice: true });
    expect(screen.getByRole('button', { name: 'Hold to record, slide left to cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '💰 Finance' }));
    // The spaces on both sides are there to show that the body is trimmed: the server must get
    // `Fees?`. The category goes out as the key `finance`, not as the label on the chip.
    fireEvent.changeText(screen.getByTestId('compose-field'), '  Fees?  ');
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Send' }), 'click'));
    expect(api.sendToStatus).toHaveBeenCalledWith(
      'c-1',
      expect.any(String),
      expect.objectContaining({ body: 'Fees?', category: 'finance' }),
    );
    // The server answers false although true was asked for. The screen must follow the answer, so
    // the button still offers to mute and the notice says the conversation is unmuted.
    api.muteConversation.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mute notifications' })));
    expect(api.muteConversation).toHaveBeenCalledWith('c-1', true);
    expect(screen.getByRole('button', { name: 'Mute notifications' })).toBeTruthy();
    expect(Messenger.instance.current?.text).toBe('Conversation unmuted 🔔');
  });
});

describe('a photo made on this device', () => {
  // The last two columns are the expected numbers of retries and of viewer openings. Exactly one
  // of them is 1 in each row, so a tap that did both would fail.
  it.each([
    ['queued', 'opens it in the viewer', 0, 1],
    ['failed', 'sends it again', 1, 0],
  ])('drawn %s: a tap on the picture %s', async (status, _does, retries, opened) => {
    const openImage = jest.spyOn(ImageViewer, 'open').mockResolvedValue();
    const onRetry = jest.fn();
    // The data here is bare base64, without the `data:image/png;base64,` start used in the thread
    // test above, so both forms are covered.
    const photo = pendingAttachment({
      kind: 'Image',
      time: '09:00',
      clientMessageId: 'k-1',
      data: PNG,
      name: 'photo.png',
    }).copyWith({ localStatus: status });
    await renderInApp(
      <MediaServicesProvider services={mediaServices}>
        <MessageBubble
          message={photo}
          continues={false}
          maxWidth={300}
          mediaUrl={(id) => id}
          mediaHeaders={{}}
          onRetry={onRetry}
          onActions={() => {}}
          onReply={() => {}}
          onOpenAttachment={(message) =>
            void ImageViewer.open(new Uint8Array([message.attachmentData!.length]))
          }
        />
      </MediaServicesProvider>,
    );
    // With the fallback line absent, the bubble has decoded the data, and the press below lands on
    // the picture itself.
    expect(screen.queryByText('📷 Photo')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo' }));
    expect(onRetry).toHaveBeenCalledTimes(retries);
    expect(openImage).toHaveBeenCalledTimes(opened);
    openImage.mockRestore();
  });
});
