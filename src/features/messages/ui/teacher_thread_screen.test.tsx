import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { renderInApp } from '../../../testing/test_providers';
import { TeacherThread } from '../data/message_records';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';
import { TeacherThreadScreen } from './teacher_thread_screen';

const page = TeacherThread.fromJson({
  publicId: 'c-1',
  contactName: 'Demir family',
  messages: [{ publicId: 'm-1', body: 'Is it open book?', isFromSchool: false, time: '09:00' }],
});

async function show(options: { readOnly?: boolean; sendOk?: boolean } = {}) {
  const calls: string[] = [];
  const api = {
    lastError: null,
    lastThreadStatus: 200,
    thread: async () => page,
    threadSnapshot: async () => null,
    markRead: async () => {
      calls.push('markRead');
      return true;
    },
    typing: async () => {
      calls.push('typing');
    },
    send: async () => options.sendOk ?? false,
    quickReplies: async () => [],
    mediaHeaders: async () => ({}),
    mediaUrl: () => '',
    media: async () => null,
  };
  const media = {
    forConversation: () => [],
    enqueue: async () => null,
    addListener: () => {},
    removeListener: () => {},
  };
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
  await screen.findByText('Is it open book?');
  return { calls, leave: (done: () => void) => guard!(done) };
}

describe('the staff thread screen', () => {
  it('asks before leaving with a failed text, and leaves once told to', async () => {
    const { leave } = await show({ sendOk: false });
    const done = jest.fn();
    expect(leave(done)).toBe(true);
    fireEvent.changeText(screen.getByTestId('compose-field'), 'See you on Friday');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(leave(done)).toBe(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Leave anyway' }));
    expect(done).toHaveBeenCalled();
  });

  it('has no compose bar in a read-only thread and leaves no read mark', async () => {
    const { calls } = await show({ readOnly: true });
    expect(screen.queryByTestId('compose-field')).toBeNull();
    expect(screen.getByText('Read only: this conversation is open to you for review.')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});
