/*
 * Renders the staff thread screen over stubbed services and checks what the user sees and which
 * calls go out. A helper builds the stubs, mounts the screen and returns the log of recorded calls
 * with a way to try leaving. Its options decide the thread shown and whether sending and
 * forwarding succeed. It waits for the last message's bubble, so a test can act on the thread as
 * soon as the helper resolves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Messenger } from '../../../widgets/messenger';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { renderInApp } from '../../../testing/test_providers';
import { followJump } from '../../../testing/thread_jump';
import { TeacherThread } from '../data/message_records';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';
import { TeacherThreadScreen } from './teacher_thread_screen';

const page = TeacherThread.fromJson({
  publicId: 'c-1',
  contactName: 'Demir family',
  messages: [{ publicId: 'm-1', body: 'Is it open book?', isFromSchool: false, time: '09:00' }],
});

async function show(
  options: { readOnly?: boolean; sendOk?: boolean; thread?: TeacherThread; forwardOk?: boolean } = {},
) {
  // Filled by markRead, typing and forwardMessage alone; send leaves no entry, so a test of
  // sending has to look at the screen instead.
  const calls: string[] = [];
  const api = {
    lastError: null,
    lastThreadStatus: 200,
    thread: async () => options.thread ?? page,
    threadSnapshot: async () => null,
    markRead: async () => {
      calls.push('markRead');
      return true;
    },
    typing: async () => {
      calls.push('typing');
    },
    // Refused unless a test says otherwise, which leaves a typed text unsent.
    send: async () => options.sendOk ?? false,
    quickReplies: async () => [],
    mediaHeaders: async () => ({}),
    mediaUrl: () => '',
    media: async () => null,
    // The open thread c-1 is in the list on purpose: the forward test needs it there to show that
    // the sheet leaves it out.
    conversations: async () => [
      { publicId: 'c-1', name: 'Demir family', initials: 'DF' },
      { publicId: 'c-2', name: 'Year 5 staff', initials: 'Y5' },
    ],
    forwardMessage: async (messageId: string, targetId: string) => {
      calls.push(`forward ${messageId} → ${targetId}`);
      return options.forwardOk ?? true;
    },
  };
  const media = {
    forConversation: () => [],
    enqueue: async () => null,
    addListener: () => {},
    removeListener: () => {},
  };
  // No attachmentParts here, so the screen runs with null attachments in these tests.
  const services = {
    newApi: () => ({}) as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
    staffThreadParts: () => ({
      api: api as never,
      media: media as never,
      uploader: { uploadBytes: async () => ({ asset: null, unavailable: true, error: null }) } as never,
      random: new FakeSecureRandom(),
    }),
  } satisfies MessagesServices;
  // The screen hands its guard over in an effect and takes it back with null. The returned `leave`
  // reads this variable when called, so it uses the guard registered last.
  let guard: ((leave: () => void) => boolean) | null = null;
  await renderInApp(
    <MessagesServicesProvider services={services}>
      <TeacherThreadScreen
        conversationId="c-1"
        title="Demir family"
        readOnly={options.readOnly}
        guardLeave={(next) => (guard = next)}
      />
    </MessagesServicesProvider>,
  );
  // Needs a thread with at least one message. The last one is awaited because a long list draws
  // only the rows near its end.
  await screen.findByTestId(`bubble-${(options.thread ?? page).messages.at(-1)!.publicId}`);
  return { calls, leave: (done: () => void) => guard!(done) };
}

describe('the staff thread screen', () => {
  it('asks before leaving with a failed text, and leaves once told to', async () => {
    const { leave } = await show({ sendOk: false });
    const done = jest.fn();
    // With nothing unsent the guard answers true and does not call `done` itself; leaving is then
    // up to the caller.
    expect(leave(done)).toBe(true);
    fireEvent.changeText(screen.getByTestId('compose-field'), 'See you on Friday');
    // The send button listens for a click and has no onPress. A click without a press before it
    // counts as a tap, and the async act lets the refused send settle before the guard is asked
    // again.
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Send' }), 'click'));
    expect(leave(done)).toBe(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Leave anyway' }));
    expect(done).toHaveBeenCalled();
  });

  it.each([
    [true, 'Forwarded → Year 5 staff', 'success'],
    [false, 'Could not forward the message', 'failure'],
  ])(
    'forwards to another conversation (accepted: %s) and says so as "%s" in its %s tone',
    async (forwardOk, said, tone) => {
      // The messenger is one shared instance, so the spy is taken off in `finally`; otherwise a
      // failed expectation would leave it silenced for the tests after it.
      const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
      try {
        const { calls } = await show({ forwardOk });
        fireEvent(screen.getByText('Is it open book?'), 'longPress');
        await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Forward' })));
        const sheet = within(await screen.findByTestId('forward-sheet'));
        // The thread on screen is never offered.
        expect(sheet.queryByText('Demir family')).toBeNull();
        await act(async () => fireEvent.press(sheet.getByText('Year 5 staff')));
        // Holds for both rows of the table: the sheet closes whether or not the forward was
        // accepted.
        expect(screen.queryByTestId('forward-sheet')).toBeNull();
        expect(calls).toContain('forward m-1 → c-2');
        expect(shown).toHaveBeenLastCalledWith(said, { tone });
      } finally {
        shown.mockRestore();
      }
    },
  );

  it('has no compose bar in a read-only thread and leaves no read mark', async () => {
    const { calls } = await show({ readOnly: true });
    expect(screen.queryByTestId('compose-field')).toBeNull();
    expect(screen.getByText('Read only: this conversation is open to you for review.')).toBeTruthy();
    // An empty log rules out typing signals and forwards as well as the read mark.
    expect(calls).toEqual([]);
  });

  it('opens a long thread at its newest message, and a quote far above still reaches its row', async () => {
    // Row 10 and the quote in row 4999 share the text 'The trip letter', which no other row has,
    // so the quote can mean only that row.
    const messages = Array.from({ length: 5000 }, (_, i) => ({
      publicId: `m-${i}`,
      body: i === 10 ? 'The trip letter' : `message ${i}`,
      isFromSchool: i % 2 === 0,
      time: '09:00',
      ...(i === 4999 ? { replyToBody: 'The trip letter' } : null),
    }));
    await show({
      thread: TeacherThread.fromJson({ publicId: 'c-1', contactName: 'Demir family', messages }),
    });
    // 5000 messages give indexes 0 to 4999, so the last row is the starting one.
    expect(screen.getByTestId('thread-list').props.initialScrollIndex).toBe(4999);
    // Row 10 is not drawn yet, so the jump has to scroll to it and cannot merely highlight it.
    expect(screen.queryByTestId('bubble-m-10')).toBeNull();
    const newest = within(screen.getByTestId('bubble-m-4999'));
    fireEvent.press(newest.getByRole('button', { name: 'More actions' }));
    // Spied on only now, so scrolls made while the thread opened are not counted; the real method
    // still runs.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await act(async () => fireEvent.press(screen.getByText('Go to the original message')));
    await followJump(scrollTo, 'bubble-m-10');
    scrollTo.mockRestore();
  });
});
