// How the messages home's contacts, the staff directory, a group's members and a conversation's
// media load, refresh and fail: each answer is held until the test releases it.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { dataMessages, installDataMessages } from '../../../core/data/data_messages';
import type { Resource } from '../../../core/data/use_resource';
import type { ApiResponse } from '../../../core/network/api_client';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import type { ChatClient } from '../data/chat_answers';
import { MessagesApi } from '../data/messages_api';
import { MessagesServicesProvider, type MessagesServices } from './messages_services';
import { useContacts } from './use_contacts';
import { useConversationMedia } from './use_conversation_media';
import { useGroupMembers } from './use_groups';
import { useStaffDirectory } from './use_staff_directory';

/** One request's answer, released by the test. */
class Held<T> {
  /**
   * A queue in request order: load() adds at the end and give() takes from the front, so answers
   * go out oldest first.
   */
  private readonly waiting: { ok: (value: T) => void; fail: (error: Error) => void }[] = [];
  /**
   * The promise executor runs at once, so a request counts as asked as soon as load() is called,
   * before anything is awaited.
   */
  readonly load = jest.fn(() => new Promise<T>((ok, fail) => void this.waiting.push({ ok, fail })));

  /**
   * Requests still waiting for an answer, not the total ever made: give() takes each one off the
   * queue.
   */
  get asked(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest waiting request, rejecting it for 'fails'. With nothing waiting it throws,
   * so an 'answer' step also proves that the hook really sent a request.
   */
  async give(value: T | 'fails'): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('Nothing was asked');
    await act(async () => {
      if (value === 'fails') next.fail(new Error('offline'));
      else next.ok(value);
      // The answer passes through several promise steps before it reaches the hook's state. These
      // five microtask turns let them run inside act, so the next 'shows' step reads the settled
      // render.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  }
}

/** The parts of a resource the screen draws and pulls. */
type Shown = Pick<Resource<unknown>, 'data' | 'phase' | 'refresh' | 'reload'>;

/** What the screen would draw: its placeholder, its panel, or the names it lists. */
function drawn(resource: Shown, names: (data: never) => string[]): string {
  // The order matters: data is checked before the error phase, so a failed refresh that kept its
  // rows still draws them. The panel needs both null data and an error; an empty list gives
  // 'empty'.
  if (resource.phase === 'loading') return 'placeholder';
  if (resource.data === null) return resource.phase === 'error' ? 'panel' : 'nothing';
  return names(resource.data as never).join(',') || 'empty';
}

/**
 * One line of a test's script. 'refresh' calls the resource's refresh() and 'retry' its reload();
 * 'shows' compares what is drawn at that moment.
 */
type Step = ['answer', string[] | 'fails'] | ['refresh'] | ['retry'] | ['shows', string];

/**
 * The function mount returns reads the current render each time it is called, so one function
 * serves all the 'shows' steps of a script.
 */
interface Subject {
  /** Renders the hook over a held live load (and a stored copy, when given). */
  mount(live: Held<string[]>, stored: string[] | null): (() => string) | Promise<() => string>;
}

const named = (list: string[]) => list.map((name) => ({ name }));

/**
 * The two empty objects satisfy the type for hooks that never touch them; `extra` is spread last,
 * so a subject's own part replaces the default.
 */
function services(extra: Partial<MessagesServices>): MessagesServices {
  return {
    newApi: () => ({}) as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
    ...extra,
  };
}

/**
 * `pick` runs within the render, so result.current is already the resource. The services object is
 * made once, outside the wrapper, and keeps its identity across renders.
 */
function mountWith<R>(svc: MessagesServices, hook: () => R, pick: (result: R) => Shown) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MessagesServicesProvider services={svc}>{children}</MessagesServicesProvider>
  );
  return renderHook(() => pick(hook()), { wrapper });
}

/**
 * Set by mount and used by the 'refresh' and 'retry' steps, which call the methods of the latest
 * render.
 */
let rendered: { result: { current: Shown } } | null = null;

/**
 * The keys name the describe blocks and also decide which subjects get the stored-copy cases, so
 * renaming one means changing the comparison below as well.
 */
const subjects: Record<string, Subject> = {
  contacts: {
    // The real client over the server: the contacts answer is held, the children's teachers none.
    async mount(live, stored) {
      // The stored copy is written before the hook mounts, so it is there for the first read.
      const { store } = await recordedSnapshots();
      if (stored) await store.write('contacts', { items: named(stored) });
      const server = {
        getJson: async (path: string): Promise<ApiResponse> => {
          // Just the contacts path waits on `live`. Other paths answer at once with no items; were
          // they held too, give() could release the wrong request and the closing count would be
          // off.
          const items = path === '/api/me/contacts' ? named(await live.load()) : [];
          return { status: 200, data: { items }, headers: {} };
        },
      };
      const api = new MessagesApi(server as unknown as ChatClient, store);
      rendered = mountWith(
        services({ newApi: () => api }),
        () => useContacts(true),
        (r) => r.resource,
      );
      return () =>
        drawn(rendered!.result.current, (d: { contacts: { name: string }[] }) =>
          d.contacts.map((c) => c.name),
        );
    },
  },
  'staff directory': {
    // Names are wrapped into a single section on the way in and flattened again for drawing.
    // Without a stored list the snapshot answers null.
    mount(live, stored) {
      const section = (people: string[]) => [{ title: 'Staff', people: named(people) }];
      const api = {
        staffDirectory: () => live.load().then(section),
        staffDirectorySnapshot: async () => (stored ? section(stored) : null),
      };
      rendered = mountWith(
        services({ staffInbox: () => ({ api: api as never, canCreateGroups: false }) }),
        () => useStaffDirectory(),
        (r) => r.resource,
      );
      return () =>
        drawn(rendered!.result.current, (d: { people: { name: string }[] }[]) =>
          d.flatMap((s) => s.people.map((p) => p.name)),
        );
    },
  },
  'group members': {
    // Takes no stored copy, so this subject runs the basic cases alone.
    mount(live) {
      const api = { groupMembers: () => live.load().then(named) };
      rendered = mountWith(
        services({ staffInbox: () => ({ api: api as never, canCreateGroups: false }) }),
        () => useGroupMembers('g-1'),
        (r) => r.members,
      );
      return () => drawn(rendered!.result.current, (d: { name: string }[]) => d.map((m) => m.name));
    },
  },
  'conversation media': {
    // Each name serves as a message id, which is what gets drawn; the other members give inert
    // answers to complete the source.
    mount(live) {
      const source = {
        items: () => live.load().then((names) => names.map((messagePublicId) => ({ messagePublicId }))),
        headers: async () => ({}),
        photoUrl: () => null,
        canFetch: () => false,
        fetchBytes: async () => null,
      };
      rendered = mountWith(
        services({}),
        () => useConversationMedia(source as never),
        (r) => r.resource,
      );
      return () =>
        drawn(rendered!.result.current, (d: { items: { messagePublicId: string }[] }) =>
          d.items.map((i) => i.messagePublicId),
        );
    },
  },
};

// The placeholder shows only while nothing is; a failure with rows shown keeps them silently.
const cases: [string, string[] | null, Step[]][] = [
  [
    'first load',
    null,
    [
      ['shows', 'placeholder'],
      ['answer', ['Kaya']],
      ['shows', 'Kaya'],
    ],
  ],
  [
    'first load fails',
    null,
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    null,
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Kaya']], ['shows', 'Kaya']],
  ],
  [
    'refresh keeps the rows',
    null,
    [
      ['answer', ['Kaya']],
      ['refresh'],
      ['shows', 'Kaya'],
      ['answer', ['Kaya', 'Lind']],
      ['shows', 'Kaya,Lind'],
    ],
  ],
  ['refresh fails', null, [['answer', ['Kaya']], ['refresh'], ['answer', 'fails'], ['shows', 'Kaya']]],
];

// Only the two with a stored copy.
const storedCases: [string, string[] | null, Step[]][] = [
  [
    'the stored copy first',
    ['Old'],
    [
      ['shows', 'Old'],
      ['answer', ['Kaya']],
      ['shows', 'Kaya'],
    ],
  ],
  [
    'the stored copy stays when the live load fails',
    ['Old'],
    [
      ['answer', 'fails'],
      ['shows', 'Old'],
    ],
  ],
];

let told: number;
let before: ReturnType<typeof dataMessages>;
// The data messages are installed globally, so the current set is kept for restoring and only
// refreshFailed is replaced, by a counter.
beforeEach(() => {
  told = 0;
  before = dataMessages();
  installDataMessages({ ...before, refreshFailed: () => void told++ });
});
afterEach(() => {
  installDataMessages(before);
  rendered = null;
});

describe.each(Object.keys(subjects))('%s loading', (name) => {
  const subject = subjects[name]!;
  // Five basic cases, plus two stored ones for contacts and the staff directory: 7 + 7 + 5 + 5 =
  // 24 tests.
  const table = name === 'contacts' || name === 'staff directory' ? [...cases, ...storedCases] : cases;
  it.each(table)('%s', async (_case, stored, steps) => {
    const live = new Held<string[]>();
    const shows = await subject.mount(live, stored);
    // Lets the mount's own promises settle while the live answer is still held; the stored 'Old'
    // has to be on screen before the first step looks for it.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // For 'refresh fails': Kaya is answered, refresh() queues a second request, that one is
    // rejected, and Kaya must still be drawn. The refresh and reload promises are not awaited, so
    // one that waits for the held answer cannot block the script.
    for (const step of steps) {
      if (step[0] === 'answer') await live.give(step[1]);
      else if (step[0] === 'refresh') await act(async () => void rendered!.result.current.refresh());
      else if (step[0] === 'retry') await act(async () => void rendered!.result.current.reload());
      else expect(shows()).toBe(step[1]);
    }
    // A request beyond those the script answered would leave this at 1 or more.
    expect(live.asked).toBe(0);
    // Holds for the failing scripts too: neither a failed first load nor a failed refresh reports
    // through refreshFailed.
    expect(told).toBe(0);
  });
});
