/*
 * Renders the registrar screens against a scripted client and checks what they show, request and
 * say. Answers are queued with client.answer() before rendering and used up in request order, so
 * their sequence in a test has to match the sequence of calls the screen makes. The tests then
 * press or pull, let the pending work finish inside act(), and compare the screen, the recorded
 * calls and the collected messages. Many cases separate an answer with a failing status from a
 * request that throws, because screens treat the two differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { dataMessages } from '../../../core/data/data_messages';
import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient } from '../../../core/network/api_client';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AdminApi } from '../../admin';
import { AllocationApi } from '../data/allocation_api';
import { AdminAdmissionsScreen } from './admissions_screen';
import { AllocationScreen } from './allocation_screen';
import { DocChecklistScreen, DocMissingRoute } from './doc_screens';
import { EnrolStudentScreen } from './enrol_screen';
import { RegistrarHomeScreen } from './registrar_home_screen';
import { RegistrarProvider } from '../state/registrar_services';

const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * An empty async act() lets promises started by a press resolve and their state updates render.
 * Without it the assertions would run before the scripted answer reaches the screen.
 */
const settle = () => act(async () => {});
const failedText =
  'The school server is temporarily unavailable — the action was not completed. Try again shortly.';

/**
 * Both are replaced before each test, so call counts and message lists start from nothing. The
 * closures below read these variables when they run and so see the current test's client.
 */
let client: RecordingApiClient;
let shown: string[];
beforeEach(() => {
  client = new RecordingApiClient();
  shown = [];
  // The messages go into an array instead of onto the screen, which lets a test compare the exact
  // texts, their order and their number.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
// The Messenger and AppDialogs spies sit on shared instances that outlive a test, so they have to
// be taken off again here.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a controller that has already loaded, so the first render knows the hidden tiles. For
 * ['admissions'] the stubbed server answer is { hidden: { registrar: ['admissions'] } }.
 */
async function layoutHiding(keys: string[]) {
  const layout = new HomeLayoutController(
    {
      getJson: async () => ({ status: 200, data: { hidden: { registrar: keys } }, headers: {} }),
      putJson: async () => ({ status: 200, data: {}, headers: {} }),
    },
    new FakePreferences(),
    new FakeAppLifecycle(),
    'KQZ',
  );
  await layout.load();
  return layout;
}

/**
 * Both API factories wrap the one recording client, so whichever API a screen creates, its
 * requests land in a single ordered list. The client is read at call time, which is why render()
 * must run inside a test.
 */
function render(ui: ReactNode, layout?: HomeLayoutController) {
  const api = client as unknown as ApiClient;
  const services = {
    newAdminApi: () => new AdminApi(api),
    newAllocationApi: () => new AllocationApi(api),
    headerUser: () => null,
  };
  const inner = <RegistrarProvider services={services}>{ui}</RegistrarProvider>;
  return renderInApp(layout ? <HomeLayoutProvider controller={layout}>{inner}</HomeLayoutProvider> : inner);
}

/**
 * The given fields are spread last and replace the defaults: home({ newThisMonth: 7 }) changes
 * that figure alone. For the medical form 20 - 18 is 2, yet one pupil is listed; the expected text
 * "1 pupil missing it" follows the list, not the subtraction.
 */
const home = (fields: object = {}) => ({
  activeStudents: 294,
  newThisMonth: 6,
  openAdmissions: 4,
  studentsMissingDocs: 3,
  docBoard: [
    {
      name: 'Medical form',
      totalStudents: 20,
      uploaded: 18,
      missing: [{ studentPublicId: 's-1', name: 'Shno' }],
    },
    // Below total, yet nobody is listed: the row does not open.
    { name: 'Transfer letter', totalStudents: 20, uploaded: 12, missing: [] },
  ],
  ...fields,
});

describe('RegistrarHomeScreen', () => {
  it.each([
    ['hiding "admissions"', ['admissions'], ['tool-docsFor', 'tool-unexplained', 'tool-persistentAbsence']],
    ['hiding "unexplained"', ['unexplained'], ['tool-admissions', 'tool-docsFor', 'tool-persistentAbsence']],
  ])('lays out the tools under a layout %s', async (_, hidden, expected) => {
    client.answer(ok(home()));
    await render(<RegistrarHomeScreen />, await layoutHiding(hidden));
    // getAllByTestId returns the nodes in tree order, so the comparison below checks the order of
    // the tools as well as their presence. A hidden tool is proved absent because the list must
    // match exactly; the last five entries are the same in both cases.
    const tools = screen.getAllByTestId(/^tool-/).map((node) => node.props.testID as string);
    expect(tools).toEqual([
      ...expected,
      'tool-LateArrivals',
      'tool-LetterQueue',
      'tool-AppAdoption',
      'tool-DataFixes',
      'tool-ExpiringDocs',
    ]);
  });

  it('reloads after a pushed screen closes, not after the search; only a row with missing pupils opens', async () => {
    // The two answers differ in newThisMonth, 6 and then 7, so a 7 on screen can only come from
    // the second load.
    client.answer(ok(home()), ok(home({ newThisMonth: 7 })));
    const { navigation } = await render(<RegistrarHomeScreen />);
    navigation.whilePushed = async () => {};
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    // Still only the opening load: coming back from the search must not fetch the figures again.
    expect(client.calls).toHaveLength(1);

    const rows = screen.getAllByTestId('boardRow');
    // Index 1 is the transfer letter with an empty missing list, so the opened screens stay at the
    // search alone.
    fireEvent.press(rows[1]!);
    await settle();
    expect(navigation.opened.map((o) => o.name)).toEqual(['StaffSearch']);

    fireEvent.press(rows[0]!);
    await settle();
    // The parameters carry the document's name, which is the same value DocMissingRoute needs to
    // find the row by itself after a page reload.
    expect(navigation.opened[1]).toMatchObject({
      name: 'DocMissing',
      params: { document: 'Medical form' },
    });
    expect(client.calls).toHaveLength(2);
    expect(screen.getByTestId('figure-reg.newMonth')).toHaveTextContent(/7/);
    // \W* allows non-word characters around the number, while the anchors keep a count such as 11
    // from passing as 1.
    expect(screen.getByText(/^\W*1\W* pupil missing it$/)).toBeTruthy();
  });

  // Looks the list up by refreshing being false, so it works only while no refresh is running.
  // Awaiting onRefresh inside act() means the reload has ended before the caller asserts.
  const pull = () =>
    act(async () => {
      await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });

  // The opening answer, then a pull's (if any): the figures, or the error panel.
  it.each<[string, ScriptedAnswer[], 'figures' | 'panel']>([
    ['a first load', [ok(home())], 'figures'],
    ['a refused first load', [{ status: 403, data: {} }], 'panel'],
    ['a thrown first load', [{ throws: 'transport' }], 'panel'],
    ['a thrown reload over figures', [ok(home()), { throws: 'server' }], 'figures'],
    ['a refused reload over figures', [ok(home()), { status: 404, data: {} }], 'panel'],
  ])('%s', async (_, answers, seen) => {
    // Even the thrown reload that leaves the old figures standing is silent, so refreshFailed must
    // stay uncalled in every row of the table.
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    client.answer(...answers);
    await render(<RegistrarHomeScreen />);
    // A second answer means there is a pull to consume it. With one answer the test ends at the
    // first load.
    if (answers.length > 1) await pull();
    expect(client.calls).toHaveLength(answers.length);
    // The two checks together demand exactly one of figures and panel. A thrown reload keeps the
    // figures, but a refused one (404) takes them away and shows the panel.
    expect(screen.queryByTestId('figure-reg.active') !== null).toBe(seen === 'figures');
    expect(screen.queryByText('Retry') !== null).toBe(seen === 'panel');
    expect(told).not.toHaveBeenCalled();
  });

  it('shows the placeholder, not the panel, while a retry after a refusal runs', async () => {
    client.answer({ status: 403, data: {} }, ok(home()));
    await render(<RegistrarHomeScreen />);
    // Taken before the spy is installed, otherwise the replacement would call itself. Binding
    // keeps the client as its receiver.
    const getJson = client.getJson.bind(client);
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver here. Until it
    // is called the retry's answer is held back, and the state in between can be examined.
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(client, 'getJson').mockImplementation(async (path) => {
      await gate;
      return getJson(path);
    });
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // With the request still held, neither the panel nor the figures may be visible.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByTestId('figure-reg.active')).toBeNull();
    await act(async () => release());
    expect(screen.getByTestId('figure-reg.active')).toBeTruthy();
  });
});

describe('DocMissingRoute', () => {
  // Builds the route props by hand with nothing to go back to, as when the page is opened straight
  // from its address. The double cast is needed because only the parts given here exist.
  const openAt = (params: object | undefined) => {
    const props = { navigation: { canGoBack: () => false }, route: { params } };
    return render(<DocMissingRoute {...(props as unknown as ComponentProps<typeof DocMissingRoute>)} />);
  };

  it('loads the row its address names, as a reload of the page does', async () => {
    client.answer(ok(home()));
    await openAt({ document: 'Medical form' });
    expect(screen.getByRole('header', { name: 'Medical form' })).toBeTruthy();
    expect(screen.getByTestId('missing-s-1')).toHaveTextContent(/Shno.*No class/);
    // The missing pupils come out of the home answer; one request for the whole board is made and
    // the row is then picked by document name.
    expect(client.calls.map((c) => c.path)).toEqual(['/api/admin/registrar/home']);
  });

  // What cannot be found is a failure with a retry, never an empty list reading as nobody missing.
  it.each<[string, object | undefined, ScriptedAnswer[], number]>([
    ['no parameters', undefined, [], 0],
    ['a row object flattened into the address', { row: '[object Object]' }, [], 0],
    ['a document the board no longer has', { document: 'Gone letter' }, [ok(home())], 1],
    ['a refused home', { document: 'Medical form' }, [{ status: 403, data: {} }], 1],
    ['a failed request', { document: 'Medical form' }, [{ throws: 'transport' }], 1],
  ])('shows the retry for %s', async (_, params, answers, requests) => {
    // The first two cases queue nothing, because without a document parameter the route fails
    // before asking the server. The other three make exactly one request, whether the row is
    // absent, the answer refused or the call thrown.
    client.answer(...answers);
    await openAt(params);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId(/^missing-/)).toBeNull();
    expect(client.calls).toHaveLength(requests);
  });

  it('finds the row on a retry after a failure', async () => {
    // The 503 leaves the retry on screen; the row can only come from the second answer, so the
    // retry has to fetch the home again.
    client.answer({ status: 503, data: {} }, ok(home()));
    await openAt({ document: 'Medical form' });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('missing-s-1')).toBeTruthy();
  });
});

describe('DocChecklistScreen', () => {
  it.each([
    ['refused', { status: 403, data: {} }],
    ['thrown', { throws: 'transport' }],
  ] as const)('a %s checklist shows the retry, never "All documents in"', async (_, answer) => {
    // The failure is used by the first load and the complete checklist by the retry. A failed load
    // has no items either, and must not be mistaken for a list with nothing missing.
    client.answer(
      answer,
      ok({ items: [{ name: 'Birth certificate', recordPublicId: 'doc-1', status: 'Verified' }] }),
    );
    await render(<DocChecklistScreen studentPublicId="s-1" name="Shno" />);
    expect(screen.queryByText('All documents in')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('All documents in')).toBeTruthy();
    // With every document in, there is nothing to remind the family about and the button is gone.
    expect(screen.queryByTestId('remindFamily')).toBeNull();
  });

  it.each([
    ['a count', ok({ missing: 2 }), 'Reminder sent to the family (2)'],
    ['nothing missing', ok({ missing: 0 }), 'All documents in'],
    ['a refusal', { status: 429, data: {} }, 'Could not send the reminder'],
    ['a thrown failure', { throws: 'server' }, failedText],
  ] as const)('reminds the family: %s', async (_, answer, message) => {
    // The item with a null recordPublicId is the one counted as missing, hence "1 missing". The
    // numeric id 7 on the other still counts as a submitted record. The second answer is for the
    // reminder, and its count of 2 is what the message shows, not the 1 on screen.
    client.answer(
      ok({
        items: [
          { name: 'Birth certificate', description: null, recordPublicId: null },
          { name: 'Photo', recordPublicId: 7, status: 'Pending', uploadedOn: '2025-03-01' },
        ],
      }),
      answer,
    );
    await render(<DocChecklistScreen studentPublicId="s-1" name="Shno" />);
    expect(screen.getByText(/^\W*1\W* missing$/)).toBeTruthy();
    expect(screen.getByText('Not submitted yet')).toBeTruthy();
    expect(screen.getByText('Pending · 2025-03-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remindFamily'));
    await settle();
    expect(shown).toEqual([message]);
    // Two calls in all: the checklist is not loaded again after a reminder, whatever its outcome.
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/admin/registrar/students/s-1/doc-checklist',
      '/api/admin/registrar/students/s-1/remind-docs',
    ]);
    // The button must be usable again after each outcome, including the thrown one, so the
    // reminder can be repeated.
    expect(screen.getByTestId('remindFamily')).not.toBeDisabled();
  });
});

describe('AdminAdmissionsScreen', () => {
  it('shows chips by first occurrence, an unknown stage as sent, and an empty year line', async () => {
    // The order of the rows decides the order of the chips, so Enrolled comes first although it is
    // not the first step one might expect. The last row lacks initials and date and has to render
    // all the same.
    client.answer(
      ok([
        { name: 'Zana', year: 'Year 5', initials: 'ZL', date: '2025-02-20', stage: 'Enrolled' },
        { name: 'Rawa', year: 'Year 3', initials: 'RK', date: '2025-03-14', stage: 'NewEnquiry' },
        { name: 'Hevi', year: 'Year 2', stage: 'Waitlisted' },
      ]),
    );
    await render(<AdminAdmissionsScreen />);
    const chips = screen.getAllByTestId(/^stageChip-/).map((node) => node.props.testID as string);
    expect(chips).toEqual(['stageChip-Enrolled', 'stageChip-NewEnquiry', 'stageChip-Waitlisted']);
    expect(screen.getByText('Waitlisted: 1')).toBeTruthy();
    // Without a date the separator stays and nothing follows it.
    expect(screen.getByText('Year 2 • ')).toBeTruthy();
  });

  it.each([
    ['refused list shows the empty state', { status: 500, data: {} }, 'No admissions in the pipeline.'],
    ['thrown list offers a retry', { throws: 'transport' }, 'Retry'],
  ] as const)('a %s', async (_, answer, text) => {
    // On this screen a refused answer reads as an empty pipeline even at status 500; only a thrown
    // request leads to the retry.
    client.answer(answer);
    await render(<AdminAdmissionsScreen />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  const one = ok([{ name: 'Zana', year: 'Year 5', stage: 'Enrolled' }]);
  // A pull over a list: the placeholder until the answer, then what the answer leaves on screen.
  it.each<[string, ScriptedAnswer, string]>([
    ['a good pull shows the new list', ok([]), 'No admissions in the pipeline.'],
    ['a thrown pull brings the list back unsaid', { throws: 'server' }, 'Zana'],
  ])('%s', async (_, answer, text) => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    client.answer(one, answer);
    await render(<AdminAdmissionsScreen />);
    // The first load has already gone through unhindered by now. Only the pull that follows runs
    // into the gate.
    const getJson = client.getJson.bind(client);
    jest.spyOn(client, 'getJson').mockImplementation(async (path) => {
      await gate;
      return getJson(path);
    });
    await act(async () => {
      // The promise is deliberately not awaited: it cannot settle before release() is called
      // further down, so awaiting it here would hang the test.
      void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    // While the pull runs the old list is hidden, and it returns only if the request throws.
    expect(screen.queryByText('Zana')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => release());
    expect(screen.getByText(text)).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
  });

  it('offers the retry when a pull over an empty list throws', async () => {
    // An empty list is not worth bringing back: the same thrown pull that restores a filled list
    // ends in the retry here.
    client.answer(ok([]), { throws: 'transport' });
    await render(<AdminAdmissionsScreen />);
    await act(async () => {
      await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('EnrolStudentScreen', () => {
  // One year group has a class and the other has none, which is what makes the class picker appear
  // and disappear.
  const lookups = ok([
    {
      publicId: 'yg-1',
      name: 'Year 1',
      classes: [{ publicId: 'c-1A', name: '1A', capacity: 28, students: 24 }],
    },
    { publicId: 'yg-kg', name: 'Kindergarten', classes: [] },
  ]);
  // Picks no year group, yet the save goes through afterwards, so the form must already have one
  // selected from the lookups. The spaces around the first name are there to tell the typed text
  // from the trimmed one.
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('enrol-firstName'), ' Shno ');
    fireEvent.changeText(screen.getByTestId('enrol-lastName'), 'Rashid');
    fireEvent.changeText(screen.getByTestId('enrol-fatherName'), 'Kawa');
  };

  it('hides the class for a year group without classes and resets it to "Assign later"', async () => {
    client.answer(lookups);
    // A fixed today keeps the date on the form stable. Months count from 0, so this is 1 May 2025,
    // for which the form shows 2019-09-01.
    await render(<EnrolStudentScreen onClose={jest.fn()} today={new Date(2025, 4, 1)} />);
    expect(screen.getByText(/2019-09-01/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('enrol-class'));
    fireEvent.press(screen.getByTestId('enrol-class-c-1A'));
    expect(screen.getByText(/1A · .*24\/28/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('enrol-yearGroup'));
    fireEvent.press(screen.getByTestId('enrol-yearGroup-yg-kg'));
    expect(screen.queryByTestId('enrol-class')).toBeNull();
    fireEvent.press(screen.getByTestId('enrol-yearGroup'));
    fireEvent.press(screen.getByTestId('enrol-yearGroup-yg-1'));
    // Going back to the first year group does not bring 1A back; the earlier choice was dropped
    // when the group changed.
    expect(screen.getByText('Assign later')).toBeTruthy();
  });

  // The rows run through the order in which a refusal's text is chosen: detail wins over title,
  // and a body that has neither gives the form's own text.
  it.each([
    ['detail first', { status: 400, data: { title: 'Refused', detail: 'No such family' } }, 'No such family'],
    ['then title', { status: 409, data: { title: 'The class is full.' } }, 'The class is full.'],
    ['else its own text', { status: 400, data: 'no' }, 'Could not enrol'],
    ['a thrown save', { throws: 'server' }, failedText],
  ] as const)('a refusal reads %s and keeps the input', async (_, answer, message) => {
    const onClose = jest.fn();
    client.answer(lookups, answer);
    await render(<EnrolStudentScreen onClose={onClose} />);
    fill();
    fireEvent.press(screen.getByTestId('enrolNow'));
    await settle();
    expect(shown).toEqual([message]);
    // The field keeps the spaces exactly as typed, so a failed save does not rewrite the input.
    expect(screen.getByTestId('enrol-firstName').props.value).toBe(' Shno ');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops at the required message, then shows the numbers and closes with true once the dialog goes', async () => {
    const onClose = jest.fn();
    client.answer(lookups, ok({ studentNumber: '2025-901', familyNumber: 'FAM-101', yearClass: 'Year 1' }));
    await render(<EnrolStudentScreen onClose={onClose} />);
    fireEvent.press(screen.getByTestId('enrolNow'));
    expect(shown).toEqual(['First name, last name, year group and father are required']);
    // The single call is the lookups; an incomplete form is stopped before anything is sent.
    expect(client.calls).toHaveLength(1);
    fill();
    // A spy without a replacement still calls through, so the dialog really opens and can be
    // closed through AppDialogs below.
    const show = jest.spyOn(AppDialogs.instance, 'show');
    fireEvent.press(screen.getByTestId('enrolNow'));
    await settle();
    // The body starts with the trimmed name, followed by the student number, the family number and
    // the class. The s flag lets the dots match line breaks too.
    expect(show.mock.calls[0]![0].body).toMatch(/^Shno Rashid\n.*2025-901.*\n.*FAM-101.*\nYear 1$/s);
    expect(onClose).not.toHaveBeenCalled();
    // Dismissed by the back key or a tap outside: the form closes all the same.
    await act(async () => AppDialogs.instance.current!.close());
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('offers a retry when the lookups cannot be fetched', async () => {
    // The retry repeats the lookups request and uses the second answer.
    client.answer({ throws: 'transport' }, lookups);
    await render(<EnrolStudentScreen onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('enrol-yearGroup')).toBeTruthy();
  });
});

describe('AllocationScreen', () => {
  const classes = ok([{ publicId: 'c-5C', displayName: '5C' }]);
  // The class teacher t-gone is missing from the teachers on purpose, to show how an id without a
  // known name is handled.
  const allocation = (subjects: object[]) =>
    ok({
      teachers: [
        { publicId: 't-1', name: 'Amira' },
        { publicId: 't-2', name: 'Soran' },
      ],
      subjects,
      classTeacherPublicId: 't-gone',
    });

  it('shows an unknown teacher as None but sends it unchanged, and reloads after a good save', async () => {
    // Used in this order: the class list, the allocation of the first class, the save, and the
    // reload that follows it.
    client.answer(
      classes,
      allocation([
        { subject: 'Maths', teacherPublicId: 't-gone', lessonCount: 5 },
        { subject: 'English', teacherPublicId: null, mixed: true, lessonCount: 1 },
      ]),
      ok({}),
      allocation([{ subject: 'English', teacherPublicId: 't-2', mixed: false, lessonCount: 4 }]),
    );
    await render(<AllocationScreen />);
    expect(screen.getByTestId('alloc-classTeacher')).toHaveTextContent(/⭐ Class teacher\s*— None —/);
    expect(screen.getByText('Different teachers across lessons')).toBeTruthy();
    expect(screen.getByText(/^\W*5\W* lessons$/)).toBeTruthy();
    expect(screen.getByText(/^\W*1\W* lesson$/)).toBeTruthy();
    // The number in the id is the subject's position, so this opens English. Choosing one teacher
    // settles the mixed state and its hint disappears.
    fireEvent.press(screen.getByTestId('alloc-teacher-1'));
    fireEvent.press(screen.getByTestId('alloc-teacher-1-t-2'));
    expect(screen.queryByText('Different teachers across lessons')).toBeNull();
    fireEvent.press(screen.getByTestId('alloc-save'));
    await settle();
    // All subjects are sent, not only the edited one. Maths and the class teacher keep t-gone
    // although the screen shows None; sending null instead would wipe an assignment the user never
    // touched.
    expect(client.calls[2]!.body).toBe(
      '{"items":[{"subject":"Maths","teacherPublicId":"t-gone"},{"subject":"English","teacherPublicId":"t-2"}],"classTeacherPublicId":"t-gone"}',
    );
    expect(shown).toEqual(['Allocation saved ✅']);
    expect(client.calls[3]!.path).toBe('/api/me/allocation/c-5C');
    // The reload answers with one subject where there were two, so the old rows have been
    // replaced.
    expect(screen.getAllByTestId('alloc-subject')).toHaveLength(1);
  });

  it('keeps the edits after a refused or thrown save', async () => {
    client.answer(
      classes,
      allocation([{ subject: 'Art', teacherPublicId: null, lessonCount: 1 }]),
      { status: 403, data: {} },
      { throws: 'server' },
    );
    await render(<AllocationScreen />);
    fireEvent.press(screen.getByTestId('alloc-teacher-0'));
    fireEvent.press(screen.getByTestId('alloc-teacher-0-t-1'));
    fireEvent.press(screen.getByTestId('alloc-save'));
    await settle();
    // Saves again without choosing a teacher anew, so the second body shows whether the edit
    // survived the refusal.
    fireEvent.press(screen.getByTestId('alloc-save'));
    await settle();
    expect(shown).toEqual(['Save failed — check your permission for this class', failedText]);
    expect(client.calls[3]!.body).toBe(
      '{"items":[{"subject":"Art","teacherPublicId":"t-1"}],"classTeacherPublicId":"t-gone"}',
    );
    // Class list, allocation and two saves: a failed save triggers no reload, which would
    // overwrite the edits.
    expect(client.calls).toHaveLength(4);
  });

  it.each([
    ['class list', [{ throws: 'transport' }, classes, allocation([])]],
    ['class', [classes, { throws: 'server' }, allocation([])]],
  ] as const)('a thrown %s load offers a retry', async (_, answers) => {
    // In the second case the answer after the failure is an allocation, so the retry asks for the
    // class alone and keeps the list it has. When the list itself failed, the retry fetches both.
    client.answer(...answers);
    await render(<AllocationScreen />);
    expect(screen.queryByText('No classes in your scope')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('alloc-classTeacher')).toBeTruthy();
    expect(screen.queryAllByTestId('alloc-subject')).toHaveLength(0);
  });

  it('offers the retry, not the class before, when another class fails to load', async () => {
    client.answer(
      ok([
        { publicId: 'c-5C', displayName: '5C' },
        { publicId: 'c-6A', displayName: '6A' },
      ]),
      allocation([{ subject: 'Maths', teacherPublicId: 't-1', lessonCount: 5 }]),
      { throws: 'server' },
    );
    await render(<AllocationScreen />);
    expect(screen.getAllByTestId('alloc-subject')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alloc-class'));
    fireEvent.press(screen.getByTestId('alloc-class-c-6A'));
    await settle();
    expect(client.calls[2]!.path).toBe('/api/me/allocation/c-6A');
    // Once 6A is chosen, the subjects of 5C and the save button must go, or the rows of one class
    // could be saved under the other.
    expect(screen.queryAllByTestId('alloc-subject')).toHaveLength(0);
    expect(screen.queryByTestId('alloc-save')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('a refused class shows the empty text in place of the whole form', async () => {
    // An answered 404 is taken as having no class to show, unlike a thrown load, which offers the
    // retry.
    client.answer(classes, { status: 404, data: {} });
    await render(<AllocationScreen />);
    expect(screen.getByText('No classes in your scope')).toBeTruthy();
    expect(screen.queryByTestId('alloc-save')).toBeNull();
  });
});
