/*
 * Drives the recipient picker through searches whose answers the test releases by hand, so the
 * screen can be looked at while a search is still waiting. The picker helper renders the screen
 * over a fake api and returns functions that perform a step and read what is on show. The table
 * covers what happens to old rows while a new search waits, fails or is overtaken; the last two
 * tests cover closing the screen and opening it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  PupilRecipient,
  RecipientOption,
  RecipientOptions,
  RecipientResults,
  StaffRecipient,
} from '../data/contact_records';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';
import type { RecipientSearch, StaffInboxApi } from '../state/staff_people_api';
import { RecipientPickerScreen } from './recipient_picker_screen';

/**
 * Two classes are the least that lets a case change from one filter to another while the first
 * search is still open.
 */
const options = new RecipientOptions({
  yearGroups: [],
  classes: [new RecipientOption('c7b', '7B', null), new RecipientOption('c8a', '8A', null)],
  departments: [],
  roles: [],
  canBroadcast: false,
});

/**
 * The name doubles as the id, so a row can be recognised by name whichever of the two its test id
 * is built from.
 */
const pupil = (name: string) =>
  new PupilRecipient({
    studentPublicId: name,
    name,
    initials: 'PP',
    className: '7B',
    familyNumber: '1',
    siblings: null,
    parentHasApp: true,
  });

const colleague = (name: string) =>
  new StaffRecipient({
    userId: name,
    name,
    initials: 'CC',
    position: null,
    department: null,
    role: null,
    conversationPublicId: null,
    contactHours: null,
  });

// A step drives the screen; what it shows after the step follows it: the skeleton, no results
// ("none"), or the names of the rows.
type Step =
  | 'pick any'
  | 'pick 7B'
  | 'pick 8A'
  | 'colleagues'
  | 'fail'
  | { answer: string[]; search?: number }
  | { staff: string[] };
/**
 * An array lists the row names in the order they appear, so a case checks order as well as
 * content.
 */
type Shown = 'skeleton' | 'none' | string[];

async function picker(optionsAnswer: Promise<RecipientOptions> = Promise.resolve(options)) {
  // Each search is kept with its own resolve and reject, in the order asked: index 0 is the search
  // made on opening, index 1 the one after the first filter. Nothing settles until a step does it.
  const searches: {
    query: RecipientSearch;
    resolve: (r: RecipientResults) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const api = {
    recipientOptions: jest.fn(() => optionsAnswer),
    searchRecipients: jest.fn(
      (query: RecipientSearch) =>
        new Promise<RecipientResults>((resolve, reject) => searches.push({ query, resolve, reject })),
    ),
  };
  const services = {
    newApi: () => ({}) as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
    staffInbox: () => ({ api: api as unknown as StaffInboxApi, canCreateGroups: false }),
  } satisfies MessagesServices;
  await renderInApp(
    <MessagesServicesProvider services={services}>
      <RecipientPickerScreen recent={[]} openThread={() => {}} />
    </MessagesServicesProvider>,
  );
  // An empty async act lets waiting promises and the state updates they cause finish before the
  // test looks at the screen.
  const settle = () => act(async () => {});
  const pick = async (chip: string, choice: string) => {
    fireEvent.press(screen.getByTestId(chip));
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    await settle();
  };
  // The latest search is read before the step acts, so an answer or failure belongs to the search
  // that was newest when the step began.
  const step = async (s: Step) => {
    const last = searches[searches.length - 1];
    if (s === 'pick any') await pick('picker-class-chip', 'Any');
    else if (s === 'pick 7B') await pick('picker-class-chip', '7B');
    else if (s === 'pick 8A') await pick('picker-class-chip', '8A');
    else if (s === 'colleagues') {
      fireEvent.press(screen.getByTestId('side-staff'));
      await settle();
    } else if (s === 'fail') await act(async () => last.reject(new Error('unreachable')));
    else if ('staff' in s)
      await act(async () => last.resolve(new RecipientResults([], s.staff.map(colleague))));
    else {
      // Without an index the answer goes to the newest search; an index lets an older one answer
      // late.
      const target = s.search === undefined ? last : searches[s.search];
      await act(async () => target.resolve(new RecipientResults(s.answer.map(pupil), [])));
    }
  };
  // The skeleton is looked for first, then the empty message, and only then the rows, so rows are
  // reported only when neither of the others is present.
  const shown = (): Shown => {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('No results. Try another name or clear the filters.')) return 'none';
    // The prefix up to the first hyphen is cut off, so 'pupil-Ada' is reported as 'Ada'.
    return screen.queryAllByTestId(/^(pupil|colleague)-/).map((row) => row.props.testID.replace(/^\w+-/, ''));
  };
  return { api, searches, step, shown, pick };
}

describe('the picker while it searches', () => {
  // Each case is a name, steps paired with what shows after each, and optionally the number of
  // searches expected. In the late answer case, search 0 gives Ada, 7B is search 1 and 8A is
  // search 2. Answering search 1 leaves Ada in place, and answering search 2 shows Cy.
  const cases: [string, [Step, Shown][], number?][] = [
    ['the first search shows the skeleton, then its rows', [[{ answer: ['Ada'] }, ['Ada']]]],
    ['a first search that fails shows no results', [['fail', 'none']]],
    ['a first answer with nobody shows no results', [[{ answer: [] }, 'none']]],
    [
      'a new filter keeps the rows on show until its answer replaces them',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        [{ answer: ['Bo'] }, ['Bo']],
      ],
    ],
    [
      'a new filter over no rows shows the skeleton',
      [
        [{ answer: [] }, 'none'],
        ['pick 7B', 'skeleton'],
        [{ answer: ['Bo'] }, ['Bo']],
      ],
    ],
    [
      'a failed filter keeps the rows of the search before',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        ['fail', ['Ada']],
      ],
    ],
    [
      'the filter picked again searches again over its rows',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick any', ['Ada']],
        [{ answer: ['Bo'] }, ['Bo']],
      ],
      2,
    ],
    [
      'the filter picked again over no rows shows the skeleton',
      [
        [{ answer: [] }, 'none'],
        ['pick any', 'skeleton'],
        [{ answer: ['Bo'] }, ['Bo']],
      ],
      2,
    ],
    [
      'a failed filter picked again keeps the rows still on show',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        ['fail', ['Ada']],
        ['pick 7B', ['Ada']],
        [{ answer: ['Bo'] }, ['Bo']],
      ],
      3,
    ],
    [
      'a filter chosen again shows the last answer’s rows until its own answer',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        [{ answer: ['Bo'] }, ['Bo']],
        ['pick any', ['Bo']],
        [{ answer: ['Cy'] }, ['Cy']],
      ],
      3,
    ],
    [
      'a filter chosen again that fails keeps the last answer’s rows',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        [{ answer: [] }, 'none'],
        ['pick any', 'skeleton'],
        ['fail', 'none'],
      ],
      3,
    ],
    [
      'only the latest filter’s answer is shown',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['pick 7B', ['Ada']],
        ['pick 8A', ['Ada']],
        [{ answer: ['Late'], search: 1 }, ['Ada']],
        [{ answer: ['Cy'] }, ['Cy']],
      ],
    ],
    [
      'the colleagues side shows the skeleton over the pupils answer, which has no colleagues',
      [
        [{ answer: ['Ada'] }, ['Ada']],
        ['colleagues', 'skeleton'],
        [{ staff: ['Eli'] }, ['Eli']],
      ],
    ],
  ];

  it.each(cases.map(([name, steps, searchCount]) => ({ name, steps, searchCount })))(
    '$name',
    async ({ steps, searchCount }) => {
      // The spy is in place before the screen renders, so a notice from the very first search
      // would be caught too.
      const show = jest.spyOn(Messenger.instance, 'show');
      const { api, step, shown } = await picker();
      expect(shown()).toBe('skeleton');
      for (const [s, expected] of steps) {
        await step(s);
        // The step is put into both sides of the comparison so that a failing case names the step
        // it failed at.
        expect([s, shown()]).toEqual([s, expected]);
      }
      // The count shows that picking the filter already chosen asks the server again: the opening
      // search plus one repeat makes 2.
      if (searchCount !== undefined) expect(api.searchRecipients).toHaveBeenCalledTimes(searchCount);
      // A failed search passes without a word.
      expect(show).not.toHaveBeenCalled();
      show.mockRestore();
    },
  );

  // Each call of picker has its own api and list of searches, so rows from the first visit could
  // only reach the second through something kept outside the screen.
  it('opened again, it shows the skeleton until its own first answer, not the last visit’s rows', async () => {
    const first = await picker();
    await first.step({ answer: ['Ada'] });
    expect(first.shown()).toEqual(['Ada']);
    screen.unmount();
    const second = await picker();
    expect(second.shown()).toBe('skeleton');
    await second.step({ answer: ['Bo'] });
    expect(second.shown()).toEqual(['Bo']);
  });

  // The first visit loads the options and picks 7B, so both the list of classes and the choice
  // would be there to leak into the second visit.
  it('opened again, it offers only "Any" until its own options arrive', async () => {
    const first = await picker();
    await first.pick('picker-class-chip', '7B');
    screen.unmount();
    // The promise's executor runs at once and replaces this placeholder, so answer already
    // releases the options by the time the second screen is rendered.
    let answer: (o: RecipientOptions) => void = () => {};
    const second = await picker(new Promise((resolve) => (answer = resolve)));
    // The list is opened while the options are still waiting, and it is not pressed again, so 7B
    // has to appear in the list that is already open.
    fireEvent.press(screen.getByTestId('picker-class-chip'));
    expect(screen.queryByRole('radio', { name: '7B' })).toBeNull();
    await act(async () => answer(options));
    expect(screen.getByRole('radio', { name: '7B' })).toBeTruthy();
    expect(second.api.recipientOptions).toHaveBeenCalledTimes(1);
  });
});
