import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { ChildTeachers, Contact } from '../../messages';
import { MyChildrenTeachersScreen } from './children_teachers_screen';

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const anna = {
  staffPublicId: 's-anna',
  name: 'Anna Berg',
  subject: 'Maths',
  conversationPublicId: 'cv-anna',
};
const tom = ChildTeachers.fromJson({
  childPublicId: 'c1',
  childName: 'Tom Berg',
  className: '5B',
  teachers: [anna],
});
const sara = ChildTeachers.fromJson({ childPublicId: 'c2', childName: 'Sara Berg', teachers: [anna] });
const office = Contact.fromJson({ kind: 'School', name: 'School office' });
const nurse = Contact.fromJson({ kind: 'Nurse', staffPublicId: 's-nurse', name: 'Ava Nurse' });
const chef = Contact.fromJson({ kind: 'Chef', staffPublicId: 's-chef', name: 'Kitchen' });
const annaContact = Contact.fromJson({
  kind: 'Teacher',
  staffPublicId: 's-anna',
  name: 'Anna Berg',
  conversationPublicId: 'cv-anna',
  lastMessage: 'See you',
  unread: 2,
});

function messagesApi(
  children: ChildTeachers[],
  contacts: Contact[],
  overrides: Record<string, unknown> = {},
) {
  return {
    myChildrenTeachers: jest.fn().mockResolvedValue(children),
    contacts: jest.fn().mockResolvedValue(contacts),
    startConversation: jest.fn().mockResolvedValue(null),
    ...overrides,
  };
}

const hub = (api: ReturnType<typeof messagesApi>, extra: Parameters<typeof renderWithDocs>[1] = {}) =>
  renderWithDocs(<MyChildrenTeachersScreen titleKey="msg.title" hubMode />, { messages: api, ...extra });

const pull = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

const expanded = (name: RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState.expanded as boolean;

describe('the messaging hub', () => {
  it('opens a lone child’s group, and again after the next load', async () => {
    await hub(messagesApi([tom], []));
    expect(expanded(/^Teachers of Tom Berg/)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^Teachers of Tom Berg/ }));
    expect(expanded(/^Teachers of Tom Berg/)).toBe(false);
    await pull();
    expect(expanded(/^Teachers of Tom Berg/)).toBe(true);
  });

  it('starts every group closed with two children', async () => {
    await hub(messagesApi([tom, sara], []));
    expect([expanded(/^Teachers of Tom Berg/), expanded(/^Teachers of Sara Berg/)]).toEqual([false, false]);
  });

  it('searches trimmed and lower-cased, a teacher of two children once per child', async () => {
    await hub(messagesApi([tom, sara], [office, nurse, chef, annaContact]));
    // The latest threads: Anna once, titled with the first child.
    expect(screen.getByText('Anna Berg · Tom Berg')).toBeTruthy();
    expect(screen.queryByText('Anna Berg · Sara Berg')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), '  ANNA ');
    expect(screen.getAllByRole('button', { name: 'Message · Anna Berg' })).toHaveLength(2);
    expect(screen.queryByText('Latest')).toBeNull();
    // A kind without a role text shows the kind itself.
    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), 'chef');
    expect(screen.getByText('Chef')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), 'nobody');
    expect(screen.getByText('No matches.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Directory')).toBeTruthy();
  });

  it('opens a thread from the latest and loads again when it closes', async () => {
    const api = messagesApi([tom], [annaContact]);
    const { navigation } = await hub(api);
    fireEvent.press(screen.getByText('Anna Berg · Tom Berg'));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'Messages', params: { conversationId: 'cv-anna', contactName: 'Anna Berg', office: false } },
    ]);
    navigation.closePushed();
    await settle();
    expect(api.myChildrenTeachers).toHaveBeenCalledTimes(2);
    expect(api.contacts).toHaveBeenCalledTimes(2);
  });

  it('starts the office’s conversation with no staff id and says so when refused', async () => {
    let answer: (id: string | null) => void = () => {};
    const api = messagesApi([tom], [office, nurse], {
      startConversation: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    await hub(api);
    fireEvent.press(screen.getByRole('button', { name: /^School office/ }));
    fireEvent.press(screen.getByRole('button', { name: /^School office/ }));
    // Another kind of start still runs while the office's is awaited.
    fireEvent.press(screen.getByRole('button', { name: /^School departments/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Message · Ava Nurse' }));
    expect(api.startConversation.mock.calls).toEqual([[null], ['s-nurse']]);
    answer(null);
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not open the chat');
  });

  it('shows the empty state for refused requests and asks nothing of the contacts in directory mode', async () => {
    const api = messagesApi([], []);
    await hub(api);
    expect(screen.getByText('No teachers yet')).toBeTruthy();
    screen.unmount();

    const directory = messagesApi([tom], [office]);
    await renderWithDocs(<MyChildrenTeachersScreen titleKey="cteach.title" hubMode={false} />, {
      messages: directory,
    });
    expect(directory.contacts).not.toHaveBeenCalled();
    expect(screen.getByText('Tom Berg')).toBeTruthy();
    expect(screen.queryByText('School office')).toBeNull();
  });

  it('brings the timetable button back when its request throws', async () => {
    const timetablePdf = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: 'JVBERg==' });
    const { navigation } = await hub(messagesApi([tom], []), { services: { timetablePdf } });
    fireEvent.press(screen.getByRole('button', { name: 'View PDF · Tom Berg' }));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'View PDF · Tom Berg' }));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'JVBERg==', title: 'Tom Berg' } },
    ]);
  });

  it('shows the error panel when a load fails with nothing held', async () => {
    await hub(messagesApi([], [], { myChildrenTeachers: jest.fn().mockRejectedValue(new Error('down')) }));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

type Step = 'ok' | 'fail' | 'pull' | 'retry';

describe('the hub while it loads', () => {
  // Each load of the children's teachers waits until a step answers it.
  async function run(steps: readonly Step[]) {
    const pending: { resolve: (value: ChildTeachers[]) => void; reject: (error: Error) => void }[] = [];
    const myChildrenTeachers = jest.fn(
      () => new Promise<ChildTeachers[]>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    await hub(messagesApi([], [], { myChildrenTeachers }));
    const seen = [shownNow()];
    for (const step of steps) {
      if (step === 'ok') await act(async () => pending.shift()!.resolve([tom]));
      else if (step === 'fail') await act(async () => pending.shift()!.reject(new Error('down')));
      else if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      seen.push(shownNow());
    }
    return { seen, told: refreshFailed.mock.calls.length };
  }

  function shownNow(): string {
    if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
    if (screen.queryByRole('button', { name: /^Teachers of Tom Berg/ })) return 'rows';
    if (screen.queryByText('No teachers yet')) return 'empty';
    return 'skeleton';
  }

  it.each<[string, Step[], string[]]>([
    ['first load', ['ok'], ['skeleton', 'rows']],
    [
      'failure with nothing held, then retry',
      ['fail', 'retry', 'ok'],
      ['skeleton', 'panel', 'skeleton', 'rows'],
    ],
    ['refresh keeps the lists', ['ok', 'pull', 'ok'], ['skeleton', 'rows', 'rows', 'rows']],
    ['failed refresh keeps the lists', ['ok', 'pull', 'fail'], ['skeleton', 'rows', 'rows', 'rows']],
  ])('%s', async (_name, steps, expected) => {
    const { seen, told } = await run(steps);
    expect(seen).toEqual(expected);
    // A failure is never announced: the held lists or the panel say enough.
    expect(told).toBe(0);
  });
});
