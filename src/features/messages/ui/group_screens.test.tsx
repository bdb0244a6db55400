/*
 * Renders the screens for creating a group, adding people and listing members against a fake staff
 * inbox API, and checks both what is drawn and what reaches that API. Each test takes its own
 * mocks from fakeApi, may queue one failing answer, and then calls show, which mounts the screen
 * and lets its first load settle. Presses that start a request run inside an async act, so the
 * state they lead to is in place before the assertions read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { GroupCandidate, GroupMember } from '../data/contact_records';
import type { StaffInboxApi } from '../state/staff_people_api';
import { AddMembersScreen, CreateGroupScreen, GroupMembersScreen } from './group_screens';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';

/**
 * The roles carry the search test: 'teach' is found in Sofia's role but not in 'HeadOfDepartment',
 * so Elif leaves the visible list while staying picked. The order counts too, since that test
 * expects the first two entries.
 */
const candidates = [
  new GroupCandidate('u-1', 'Elif Kaya', 'HeadOfDepartment'),
  new GroupCandidate('u-2', 'Sofia Berg', 'Teacher'),
  new GroupCandidate('u-3', 'Omar Said', ''),
];

/**
 * Builds new mocks on every call, so call counts and queued answers do not leak from one test to
 * the next. The return type of createGroup includes null so that a test can queue a refusal.
 */
function fakeApi() {
  return {
    groupCandidates: jest.fn(async () => candidates),
    createGroup: jest.fn(async (): Promise<string | null> => 'group-1'),
    groupMembers: jest.fn(async () => [new GroupMember('u-1', 'Elif Kaya', 'Teacher', true)]),
    addMembers: jest.fn(async () => true),
    removeMember: jest.fn(async () => true),
  };
}

async function show(api: ReturnType<typeof fakeApi>, element: React.ReactElement) {
  const services = {
    // The empty objects only satisfy the type; a screen that called a method on them would throw.
    newApi: () => ({}) as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
    // The api inside is the same object the test holds, so its mocks record what the screen calls.
    staffInbox: () => ({ api: api as unknown as StaffInboxApi, canCreateGroups: true }),
  } satisfies MessagesServices;
  await renderInApp(<MessagesServicesProvider services={services}>{element}</MessagesServicesProvider>);
  // Flushes the promises of the first load, so the list or the retry panel is drawn when show
  // returns.
  await act(async () => {});
}

const createButton = () => screen.getByTestId('group-submit');
const isDisabled = () => createButton().props.accessibilityState?.disabled === true;

describe('creating a group', () => {
  it.each([
    ['no name, one person', '', ['Elif Kaya'], true],
    ['a name of spaces, one person', '   ', ['Elif Kaya'], true],
    ['a name, nobody', 'Trip', [], true],
    ['a name, two people', ' Trip ', ['Elif Kaya', 'Sofia Berg'], false],
  ])('with %s', async (_case, name, people, disabled) => {
    const api = fakeApi();
    await show(api, <CreateGroupScreen onCreated={() => {}} />);
    fireEvent.changeText(screen.getByTestId('group-name'), name);
    // The row also holds the role text, so a pattern is used instead of the exact name.
    for (const person of people) fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(person) }));
    expect(isDisabled()).toBe(disabled);
    if (people.length === 2) expect(screen.getByText('Create (2)')).toBeTruthy();
  });

  it('sends the people a later search hides, the trimmed name and the chosen type', async () => {
    const api = fakeApi();
    const onCreated = jest.fn();
    await show(api, <CreateGroupScreen onCreated={onCreated} />);
    fireEvent.changeText(screen.getByTestId('group-name'), ' Trip ');
    fireEvent.press(screen.getByRole('checkbox', { name: /Elif Kaya/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Sofia Berg/ }));
    // The search matches roles too, in any case; Omar has no role line.
    fireEvent.changeText(screen.getByTestId('people-search'), 'TEACH');
    // Elif is picked but no longer drawn, so the createGroup check below shows that the selection
    // does not depend on the filtered list.
    expect(screen.queryByText('Elif Kaya')).toBeNull();
    expect(screen.getByText('Sofia Berg')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Channel' }));
    await act(async () => fireEvent.press(createButton()));
    expect(api.createGroup).toHaveBeenCalledWith({ members: candidates.slice(0, 2), title: 'Trip', type: 2 });
    expect(onCreated).toHaveBeenCalled();
  });

  it('a refusal keeps the name and the selection for another try', async () => {
    const api = fakeApi();
    api.createGroup.mockResolvedValueOnce(null);
    const onCreated = jest.fn();
    await show(api, <CreateGroupScreen onCreated={onCreated} />);
    fireEvent.changeText(screen.getByTestId('group-name'), 'Trip');
    fireEvent.press(screen.getByRole('checkbox', { name: /Elif Kaya/ }));
    await act(async () => fireEvent.press(createButton()));
    expect(onCreated).not.toHaveBeenCalled();
    // A blank name, an empty selection or a request still running would each disable the button,
    // so this one check covers all three.
    expect(isDisabled()).toBe(false);
  });
});

describe('members', () => {
  it('the add screen never lists people already in the group', async () => {
    const api = fakeApi();
    await show(api, <AddMembersScreen conversationId="g" memberIds={new Set(['u-1'])} onAdded={() => {}} />);
    expect(screen.queryByText('Elif Kaya')).toBeNull();
    expect(screen.getByText('Sofia Berg')).toBeTruthy();
  });

  it('without the right to manage there is no add or remove button', async () => {
    const api = fakeApi();
    await show(api, <GroupMembersScreen conversationId="g" canManage={false} />);
    // Seeing the chip proves the list has loaded; otherwise the missing buttons could just mean
    // that no row is drawn yet.
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.queryByText('Add members')).toBeNull();
    expect(screen.queryByLabelText(/^Remove/)).toBeNull();
  });

  it('a removal is asked first; cancelling sends nothing, confirming removes and reloads', async () => {
    const api = fakeApi();
    await show(api, <GroupMembersScreen conversationId="g" canManage />);
    fireEvent.press(screen.getByLabelText('Remove Elif Kaya'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(api.removeMember).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Remove Elif Kaya'));
    // The row's button has its wording only as an accessibility label, so this text finds the
    // dialog's button.
    await act(async () => fireEvent.press(screen.getByText('Remove')));
    expect(api.removeMember).toHaveBeenCalledWith('g', 'u-1');
    // One call is the first load and the other is the reload after the removal.
    expect(api.groupMembers).toHaveBeenCalledTimes(2);
  });
});

describe('a failed first load', () => {
  // A list that could not be read shows the retry panel, never an empty list.
  it.each([
    ['the members', 'groupMembers', <GroupMembersScreen key="m" conversationId="g" canManage />, 'Elif Kaya'],
    [
      'the colleagues to pick',
      'groupCandidates',
      <CreateGroupScreen key="c" onCreated={() => {}} />,
      'Sofia Berg',
    ],
  ] as const)('of %s offers a retry that loads them', async (_name, call, element, name) => {
    const api = fakeApi();
    // Only the first call rejects; the retry falls back to the default answer from fakeApi.
    (api[call] as jest.Mock).mockRejectedValueOnce(new Error('down'));
    await show(api, element);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByText(name)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText(name)).toBeTruthy();
  });
});
