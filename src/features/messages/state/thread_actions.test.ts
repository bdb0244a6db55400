/*
 * Drives the thread's message actions against a recording API stub, then checks the pure helpers
 * that pick quote targets, menu tiles and row shapes. A harness call builds fresh logs and one
 * ThreadActions over a fake thread, so no calls or notices carry over between tests. Each action
 * goes through the stubbed API first, and its answer then decides between a reload, a jump, a
 * notice and a reported failure. The tests therefore assert on what was called and logged as well
 * as on returned values.
 */
import { ApiError } from '../../../core/network/api_error';
import { chatMsg } from '../testing/chat_fixtures';
import { actionTiles, rowShape, shownMessages } from '../ui/thread_layout';
import { quotedTarget, ThreadActions } from './thread_actions';

/**
 * `answers` maps a short action name to what the stub returns. An Error value makes the call
 * reject, and an absent name falls back to the successful default.
 */
function harness(answers: Partial<Record<string, unknown>> = {}) {
  const calls: unknown[][] = [];
  const notices: string[] = [];
  const failures: unknown[] = [];
  const answer =
    (name: string, fallback: unknown) =>
    async (...args: unknown[]) => {
      // Logged before the answer is worked out, so a refused or rejected call still shows up in
      // `calls`.
      calls.push([name, ...args]);
      // `in` rather than `??` lets a test script an explicit null or undefined answer without
      // getting the fallback.
      const value = name in answers ? answers[name] : fallback;
      if (value instanceof Error) throw value;
      return value;
    };
  // Passed by reference and left mutable, so a test can set `isDisposed` halfway through an action
  // and ThreadActions sees it at its next check.
  const thread = {
    isDisposed: false,
    thread: { messages: [chatMsg('m-1', { body: 'Bring the form on Friday please' }), chatMsg('m-2')] },
    load: jest.fn(async () => {}),
    jumpTo: jest.fn(async (_id: string) => {}),
  };
  const api = {
    reactToMessage: answer('react', true),
    editMessage: answer('edit', true),
    deleteMessage: answer('delete', true),
    reportMessage: answer('report', true),
    searchThread: answer('search', []),
    muteConversation: answer('mute', true),
  };
  const actions = new ThreadActions({
    conversationId: 'c-1',
    api: api as never,
    thread,
    notice: (key) => notices.push(key),
    failed: (error) => failures.push(error),
  });
  return { actions, calls, notices, failures, thread };
}

/**
 * The body and the reaction are the values later tests compare against: 'See you' makes an edit
 * unchanged, and 👍 makes a tap clear the reaction.
 */
const own = chatMsg('m-9', { isFromSchool: false, body: 'See you', canEdit: true, reaction: '👍' });

describe('message actions', () => {
  it('toggles the reaction: the current one clears, another replaces it, success reloads', async () => {
    const h = harness();
    // Equal to the reaction `own` carries, so null is sent. `own` itself is not altered by the
    // action, so the second tap is still compared with 👍.
    await h.actions.react(own, '👍');
    await h.actions.react(own, '😂');
    expect(h.calls).toEqual([
      ['react', 'm-9', null],
      ['react', 'm-9', '😂'],
    ]);
    expect(h.thread.load).toHaveBeenCalledTimes(2);
  });

  // The first column serves as both the test title and the harness key, so it must match a name
  // given to `answer`.
  it.each([
    ['react', (a: ThreadActions) => a.react(own, '😂'), 'chat.couldNotReact'],
    ['edit', (a: ThreadActions) => a.edit(own, 'See you soon'), 'chat.couldNotEdit'],
    ['delete', (a: ThreadActions) => a.unsend(own, true), 'chat.couldNotUnsend'],
    ['report', (a: ThreadActions) => a.report(own, 'rude'), 'tmsg.reportFailed'],
  ])('a refused %s says so and reloads nothing', async (name, run, notice) => {
    const h = harness({ [name]: false });
    await run(h.actions);
    expect(h.notices).toEqual([notice]);
    expect(h.thread.load).not.toHaveBeenCalled();
  });

  // The search row needs a quote that no loaded body starts with, because a hit would jump without
  // calling the server. Mute is absent since it swallows its errors and returns null instead.
  it.each([
    ['react', (a: ThreadActions) => a.react(own, '😂')],
    ['edit', (a: ThreadActions) => a.edit(own, 'See you soon')],
    ['delete', (a: ThreadActions) => a.unsend(own, true)],
    ['report', (a: ThreadActions) => a.report(own, 'rude')],
    ['search', (a: ThreadActions) => a.goToQuoted(chatMsg('m-3', { replyToBody: 'nothing loaded' }))],
  ])('a transport failure of %s is reported as a failed action, not thrown', async (name, run) => {
    const error = new ApiError('connectionError', 'down', {
      method: 'POST',
      path: '/x',
      noAuth: false,
    } as never);
    const h = harness({ [name]: error });
    await expect(run(h.actions)).resolves.toBeUndefined();
    expect(h.failures).toEqual([error]);
  });

  // Each guard returns before the API is reached, so one shared empty `calls` log covers all six
  // attempts.
  it('sends nothing for an unchanged, empty or cancelled edit, an unconfirmed unsend or an empty reason', async () => {
    const h = harness();
    await h.actions.edit(own, 'See you');
    await h.actions.edit(own, '');
    await h.actions.edit(own, null);
    await h.actions.unsend(own, false);
    await h.actions.report(own, '');
    await h.actions.report(own, null);
    expect(h.calls).toEqual([]);
  });

  it('does nothing after the answer once the screen has closed', async () => {
    const h = harness({ react: false });
    // Left unawaited on purpose: the request goes out synchronously, the screen closes while the
    // answer is pending, and the false answer would otherwise raise a notice.
    const run = h.actions.react(own, '😂');
    h.thread.isDisposed = true;
    await run;
    expect(h.notices).toEqual([]);
  });

  it('reports without reloading, and tells the mute answer', async () => {
    // `mute(false)` requests true, but the server answers false. Both the notice and the result
    // follow the answer, not the request.
    const h = harness({ mute: false });
    await h.actions.report(own, 'rude');
    expect(await h.actions.mute(false)).toBe(false);
    expect(h.calls).toEqual([
      ['report', 'm-9', 'rude'],
      ['mute', 'c-1', true],
    ]);
    expect(h.notices).toEqual(['tmsg.reported', 'chat.mutedOff']);
    expect(h.thread.load).not.toHaveBeenCalled();
  });

  it('goes to a loaded quoted message, else to the last hit of a search of 40 characters', async () => {
    const h = harness({ search: [{ publicId: 'h-1' }, { publicId: 'h-2' }] });
    await h.actions.goToQuoted(chatMsg('m-5', { replyToBody: 'Bring the form…' }));
    // The needle is 41 characters once the ellipsis is removed and matches nothing loaded, so it
    // is cut to 40 for the search. The first quote matched m-1 locally, which is why a single
    // search is logged.
    await h.actions.goToQuoted(chatMsg('m-5', { replyToBody: `${'x'.repeat(41)}…` }));
    expect(h.thread.jumpTo.mock.calls).toEqual([['m-1'], ['h-2']]);
    expect(h.calls).toEqual([['search', 'c-1', 'x'.repeat(40)]]);
  });
});

describe('quotedTarget', () => {
  it('takes the last prefix match other than the message itself, and ignores an empty quote', () => {
    const loaded = [
      chatMsg('a', { body: 'Fine, thanks' }),
      chatMsg('b', { body: '  Fine, thanks again' }),
      chatMsg('self', { body: 'Fine, thanks', replyToBody: 'Fine' }),
    ];
    // The needle 'Fine' matches all three bodies, b only after its leading spaces are trimmed. The
    // message itself is left out by its id, and the later of a and b wins.
    expect(quotedTarget(loaded[2], loaded)).toEqual({ found: 'b' });
    expect(quotedTarget(chatMsg('x', { replyToBody: ' … ' }), loaded)).toBeNull();
  });
});

describe('action tiles', () => {
  // Tile order is part of the expectation. A voice note gets neither copy nor edit even with
  // `canEdit` set, and a removed message keeps only reply.
  it.each([
    ['own text, editable', { isFromSchool: false, canEdit: true }, ['copy', 'reply', 'edit', 'unsend']],
    ['own text, not editable', { isFromSchool: false }, ['copy', 'reply', 'unsend']],
    ['own voice note', { isFromSchool: false, kind: 'Voice', body: '', canEdit: true }, ['reply', 'unsend']],
    ['school text with a quote', { replyToBody: 'Hello' }, ['copy', 'reply', 'goToOriginal', 'report']],
    ['school, removed', { isRemoved: true, body: '' }, ['reply']],
  ])('%s', (_name, fields, tiles) => {
    expect(actionTiles(chatMsg('m-1', fields))).toEqual(tiles);
  });
});

describe('the shown list and its runs', () => {
  it('draws a pending copy once its stored copy is loaded, and one without an id always', () => {
    const stored = chatMsg('m-1', { clientMessageId: 'k-1', isFromSchool: false });
    const pending = [
      chatMsg(null, { clientMessageId: 'k-1', isFromSchool: false, dateLabel: '' }),
      chatMsg(null, { clientMessageId: 'k-2', isFromSchool: false, dateLabel: '' }),
      chatMsg(null, { isFromSchool: false, dateLabel: '' }),
    ];
    // The stored message and the first pending one share k-1 and yield one row. The pending
    // message without an id has nothing to be matched by, so it stays.
    expect(shownMessages([stored], pending).map((m) => m.clientMessageId)).toEqual(['k-1', 'k-2', null]);
  });

  it('ends a run at a change of side or day, and a pending item never opens a day', () => {
    const list = [
      chatMsg('a', { isFromSchool: false }),
      chatMsg('b', { isFromSchool: false }),
      chatMsg('c', { isFromSchool: false }),
      chatMsg('d'),
      chatMsg('e', { dateLabel: '2024-06-11' }),
      chatMsg(null, { isFromSchool: false, dateLabel: '' }),
    ];
    // c stops continuing because d is from the other side, and d because e falls on another day.
    // The last item has an empty date label, so it opens no day although its label differs from
    // e's.
    expect(list.map((_, i) => rowShape(list, i))).toEqual([
      { opensDay: true, continues: true },
      { opensDay: false, continues: true },
      { opensDay: false, continues: false },
      { opensDay: false, continues: false },
      { opensDay: true, continues: false },
      { opensDay: false, continues: false },
    ]);
  });
});
