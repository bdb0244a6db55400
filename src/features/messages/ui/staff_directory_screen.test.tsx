/*
 * Checks the directory's search and detail line as plain functions, then renders the screen to
 * check which taps open a thread. All the tests read the same three sections, whose people differ
 * in login, role and existing conversation; the screen test serves them through a fake API that
 * records its calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '../../../core/l10n/app_strings';
import { renderInApp } from '../../../testing/test_providers';
import { StaffDirectorySection } from '../data/contact_records';
import type { StaffInboxApi } from '../state/staff_people_api';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';
import { filterDirectory, personDetails, StaffDirectoryScreen } from './staff_directory_screen';

/**
 * Elif has a thread already, Sara is the user, and Omar has no user id, which makes him a person
 * without a login. The section without people is there to prove that it never shows, not even for
 * a blank search.
 */
const sections = [
  StaffDirectorySection.fromJson({
    title: 'Science',
    people: [
      { userId: 'u-1', name: 'Elif Kaya', position: 'Head of Science', conversationPublicId: 'conv-1' },
      { userId: 'u-2', name: 'Sara Lindqvist', role: 'Teacher', isMe: true },
    ],
  }),
  StaffDirectorySection.fromJson({
    title: 'Office',
    people: [{ name: 'Omar Said', position: 'Caretaker', contactHours: '08–16' }],
  }),
  StaffDirectorySection.fromJson({ title: 'Empty', people: [] }),
];

describe('the directory search', () => {
  // The rows cover a blank term, a title match, a position match in another letter case (CARE in
  // Caretaker), a role match, and no match.
  it.each([
    ['', ['Science', 'Office']],
    ['science', ['Science']],
    ['CARE', ['Office']],
    ['teacher', ['Science']],
    ['nobody', []],
  ])('"%s" shows the sections %j', (query, titles) => {
    expect(filterDirectory(sections, query).map((s) => s.section.title)).toEqual(titles);
  });

  // Elif's position also contains the word Science, but Sara matches nothing herself, so a length
  // of two proves that the title kept her.
  it('a department’s title keeps all its people; a name keeps only that person', () => {
    expect(filterDirectory(sections, 'scien')[0].people).toHaveLength(2);
    expect(filterDirectory(sections, 'elif')[0].people.map((p) => p.name)).toEqual(['Elif Kaya']);
  });

  it('a person without a login says so after their details', () => {
    const strings = AppStrings.of('en');
    // Omar's line joins position, hours and the login note; Sara's shows her role because she has
    // no position.
    expect(personDetails(sections[1].people[0], strings)).toBe('Caretaker · ⏰ 08–16 · No login yet');
    expect(personDetails(sections[0].people[1], strings)).toBe('Teacher');
  });
});

describe('opening a person', () => {
  it('opens an existing thread without a request and ignores a tap on one’s own entry or no login', async () => {
    // The null snapshot means there is no stored directory to start from, so the sections come
    // from the request.
    const api = {
      staffDirectory: jest.fn(async () => sections),
      staffDirectorySnapshot: jest.fn(async () => null),
      startStaffConversation: jest.fn(async () => 'conv-new'),
    };
    const services = {
      // These two parts are not exercised by the directory, so empty objects cast to never satisfy
      // the type.
      newApi: () => ({}) as never,
      threadParts: () => ({}) as never,
      clipboard: { getText: async () => '', setText: async () => {} },
      staffInbox: () => ({ api: api as unknown as StaffInboxApi, canCreateGroups: false }),
    } satisfies MessagesServices;
    const { navigation } = await renderInApp(
      <MessagesServicesProvider services={services}>
        <StaffDirectoryScreen />
      </MessagesServicesProvider>,
    );
    // Resolves at once, so the awaited push can finish and the reload after it is reached within
    // the test.
    navigation.whilePushed = async () => {};
    // Lets the pending load settle, so the people are on screen before they are looked up.
    await act(async () => {});
    expect(screen.getByText('Sara Lindqvist (you)')).toBeTruthy();
    // The two taps that must do nothing come first; if either opened a thread, it would appear in
    // the exact list of opened routes below. Omar's test id uses his name because he has no user
    // id.
    fireEvent.press(screen.getByTestId('person-u-2'));
    fireEvent.press(screen.getByTestId('person-Omar Said'));
    await act(async () => fireEvent.press(screen.getByTestId('person-u-1')));
    // Elif's conversation id was already known, so no request to start one may be made.
    expect(api.startStaffConversation).not.toHaveBeenCalled();
    expect(navigation.opened).toEqual([
      {
        name: 'TeacherThread',
        params: { conversationId: 'conv-1', title: 'Elif Kaya', subtitle: 'Head of Science' },
      },
    ]);
    // Back from the thread, the directory is read again.
    expect(api.staffDirectory).toHaveBeenCalledTimes(2);
  });
});
