import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../../core/network/api_error';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ChildTeachers, Contact } from '../data/contact_records';
import { ContactsScreen } from './contacts_screen';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';

const office = Contact.fromJson({ kind: 'School', name: 'School office', staffPublicId: 'office' });
const kids = ['Deniz', 'Rojda'].map((name) =>
  ChildTeachers.fromJson({
    childPublicId: `c-${name}`,
    childName: name,
    className: '7B',
    teachers:
      name === 'Deniz' ? [{ staffPublicId: 's-1', name: 'Ms Kaya', subject: 'Maths', unread: 150 }] : [],
  }),
);

function fakeApi() {
  return {
    contactsSnapshot: async () => [],
    contacts: jest.fn(async () => [office]),
    myChildrenTeachers: jest.fn(async () => kids),
    startConversation: jest.fn(async (): Promise<string | null> => 'conv-new'),
  };
}

async function show(api: ReturnType<typeof fakeApi>) {
  const services = {
    newApi: () => api as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
  } satisfies MessagesServices;
  return renderInApp(
    <MessagesServicesProvider services={services}>
      <ContactsScreen />
    </MessagesServicesProvider>,
    { session: new StubSession(userOf({ roles: ['Parent'] })) },
  );
}

let detach: () => void;
beforeEach(() => {
  detach = Messenger.instance.attachHost({ serverHealth: null });
});
afterEach(() => detach());

describe('the messages home of a parent', () => {
  it('shows children as chips, each child’s teachers, and the full unread count', async () => {
    await show(fakeApi());
    expect(screen.getByRole('radio', { name: 'All children', checked: true })).toBeTruthy();
    expect(screen.getByText('Management and office')).toBeTruthy();
    expect(screen.getByText('Teachers of Deniz · 7B')).toBeTruthy();
    expect(screen.getByText('No teachers assigned to this class yet')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Rojda' }));
    expect(screen.queryByText('Teachers of Deniz · 7B')).toBeNull();
  });

  it('starts a conversation once for two quick taps, opens it and reloads on return', async () => {
    const api = fakeApi();
    const { navigation } = await show(api);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'School office' }));
      fireEvent.press(screen.getByRole('button', { name: 'School office' }));
    });
    expect(api.startConversation).toHaveBeenCalledTimes(1);
    expect(navigation.opened).toEqual([
      {
        name: 'Messages',
        params: { conversationId: 'conv-new', contactName: 'School office', office: true },
      },
    ]);
    await act(async () => navigation.closePushed());
    expect(api.contacts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refuses it', async () => null, 'Could not open the conversation.'],
    [
      'unreachable',
      async () => Promise.reject(new ApiError('connectionError', 'down', {} as never)),
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
    ],
  ])('opens nothing and tells the user when the server %s', async (_name, answer, message) => {
    const api = fakeApi();
    api.startConversation.mockImplementation(answer);
    const { navigation } = await show(api);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'School office' })));
    expect(Messenger.instance.current?.text).toBe(message);
    expect(navigation.opened).toEqual([]);
  });

  it('shows the error panel only when nothing is on show', async () => {
    const api = fakeApi();
    api.contacts.mockRejectedValue(new Error('down'));
    await show(api);
    expect(screen.getByText('Could not load')).toBeTruthy();
  });
});
