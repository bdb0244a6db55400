/*
 * Runs the conversation list and the single thread against scripted server answers and checks what
 * the reader sees. Each test opens a screen through `openList` or `openThread`, which build a
 * recording client and render with it, so a test can also look at the requests that were made.
 * Both screens are covered for the normal case, for refusals and for empty answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { DeptMessagesScreen } from './dept_messages_screen';
import { DeptThreadScreen } from './dept_thread_screen';
import { renderBoard, settle } from '../../../testing/hod_board_kit';

/**
 * The slash in the id is deliberate: it shows whether the id is escaped when it becomes part of a
 * request path.
 */
const conversation = {
  publicId: 'c/1',
  teacherName: 'Ada Byron',
  contactName: 'Hana Aziz',
  subtitle: 'Parent of Omar',
  lastActivity: '2026-03-04 16:20',
  messages: 4,
};
/**
 * Returns the client along with the render result, so a test can count requests or inspect
 * navigation.
 */
const openList = async (...answers: ScriptedAnswer[]) => {
  const client = new RecordingApiClient().answer(...answers);
  const rendered = await renderBoard(<DeptMessagesScreen />, client);
  return { client, ...rendered };
};

describe('DeptMessagesScreen', () => {
  it('lists the conversations under the read-only banner and opens one', async () => {
    const { navigation } = await openList({
      status: 200,
      data: {
        isHead: true,
        conversations: [conversation, { ...conversation, subtitle: null, contactName: 'Karin' }],
      },
    });
    expect(screen.getByText(/read-only/)).toBeTruthy();
    expect(screen.getByText('with Hana Aziz · Parent of Omar')).toBeTruthy();
    expect(screen.getByText('with Karin')).toBeTruthy();
    // The `\W*` on both sides of the 4 lets invisible direction marks around the number pass.
    expect(screen.getAllByText(/^\W*4\W* messages$/)).toHaveLength(2);
    fireEvent.press(screen.getByText('with Hana Aziz · Parent of Omar'));
    // The id travels unescaped as a route parameter; escaping happens only when the path is built.
    expect(navigation.opened.at(-1)).toEqual({
      name: 'DeptThread',
      params: { conversationId: 'c/1', contactName: 'Hana Aziz' },
    });
  });

  // The first case sends a conversation along with `isHead: false`, to prove that the flag alone
  // keeps the list hidden.
  it.each([
    ['a member who is not the head', { status: 200, data: { isHead: false, conversations: [conversation] } }],
    ['a refusal', { status: 403, data: { error: 'no' } }],
  ] as [string, ScriptedAnswer][])('shows only the not-head message to %s', async (_, answer) => {
    await openList(answer);
    expect(screen.getByText(/You are not the head of any department/)).toBeTruthy();
    expect(screen.queryByText('Ada Byron')).toBeNull();
    expect(screen.queryByText(/read-only/)).toBeNull();
  });

  it('offers a retry only when the request itself fails', async () => {
    // The second answer carries no `conversations` field, so this also checks that a missing list
    // reads as an empty one.
    const { client } = await openList({ throws: 'transport' }, { status: 200, data: { isHead: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // One call for the first load and one for the retry.
    expect(client.calls).toHaveLength(2);
    expect(screen.getByText('No conversations from your department teachers yet.')).toBeTruthy();
  });
});

/**
 * The given fields come last and so override the defaults; `message({})` is a plain message from
 * the family side.
 */
const message = (fields: object) => ({ body: 'Hello', isFromSchool: false, time: '09:00', ...fields });
const openThread = async (answer: ScriptedAnswer, lang = 'en') => {
  const client = new RecordingApiClient().answer(answer);
  await renderBoard(<DeptThreadScreen conversationId="c/1" contactName="From the list" />, client, { lang });
  return client;
};
/**
 * Styles are flattened because the components pass arrays. Both values are needed: `flex-end`
 * means the right edge only while the row runs left to right.
 */
const placed = (side: 'school' | 'family') => ({
  side: StyleSheet.flatten(screen.getByTestId(`bubble-${side}`).props.style).alignSelf,
  row: StyleSheet.flatten(screen.getByTestId(`row-${side}`).props.style).direction,
});

describe('DeptThreadScreen', () => {
  // The empty `contactName` in the answer forces the fallback to the name handed over by the list.
  it('keeps the school on the right in Arabic too, and names the list contact when the thread has none', async () => {
    const client = await openThread(
      { status: 200, data: { contactName: '', messages: [message({ isFromSchool: true }), message({})] } },
      'ar',
    );
    // `c/1` must arrive as `c%2F1`, or the slash would split the id into two path segments.
    expect(client.last.path).toBe('/api/me/department/conversations/c%2F1');
    expect(screen.getByRole('header', { name: 'From the list' })).toBeTruthy();
    expect(placed('school')).toEqual({ side: 'flex-end', row: 'ltr' });
    expect(placed('family')).toEqual({ side: 'flex-start', row: 'ltr' });
  });

  // The three messages cover a removed text that must not leak, an attachment with a name, and one
  // without a name beside an empty body.
  it('shows a removed message alone, and an attachment by its name or a plain word', async () => {
    await openThread({
      status: 200,
      data: {
        contactName: 'Hana',
        messages: [
          message({ body: 'secret', isRemoved: true }),
          message({ body: null, hasAttachment: true, attachmentName: 'plan.pdf' }),
          message({ body: '', hasAttachment: true }),
        ],
      },
    });
    expect(screen.getByRole('header', { name: 'Hana' })).toBeTruthy();
    expect(screen.getByText('Message removed')).toBeTruthy();
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.getByText('📎 plan.pdf')).toBeTruthy();
    expect(screen.getByText('📎 Attachment')).toBeTruthy();
  });

  // A 404 gets the same wording as a user who heads no department, while an empty thread has its
  // own.
  it.each([
    ['a refused conversation', { status: 404, data: {} }, /You are not the head of any department/],
    ['an empty one', { status: 200, data: { messages: [] } }, /No messages in this conversation/],
  ] as [string, ScriptedAnswer, RegExp][])('explains %s', async (_, answer, text) => {
    await openThread(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
