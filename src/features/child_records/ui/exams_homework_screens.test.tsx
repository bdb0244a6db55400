/*
 * Drives the exams, homework and profile screens, the consent sheet, the child switcher and the
 * homework card through what a user sees and presses. `render` supplies fake services whose main
 * calls are parked in a Held object under method and argument. A test then releases them with
 * `answer` in the order it wants, which makes late answers, failures and switches between children
 * repeatable. Messages to the user are caught by a spy that is set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ParentChild } from '../../children';
import { ChildBehavior } from '../data/behavior_records';
import type { ChildDataApi } from '../data/child_data_api';
import { HomeworkList, StudentReport } from '../data/report_records';
import { ChildExamsScreen } from './child_exams_screen';
import { ChildSwitcherAction } from './child_records_kit';
import { ChildHomeworkScreen } from './child_homework_screen';
import { StudentProfileRoute, StudentProfileScreen } from './student_profile_screen';
import { PhotoConsentSheet } from './photo_consent_sheet';
import { HomeworkCard, homeworkTone } from './record_cards';
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import { argb } from '../../../core/theme/color';
import { ChildRecordsProvider, type ChildRecordsServices } from '../state/child_records_context';

type RouteProps = Parameters<typeof StudentProfileRoute>[0];

/**
 * Passed as the fallback colour, so getting it back shows that a status has no colour of its own.
 */
const muted = argb(0xff777777);

/**
 * Both ends of a promise, kept outside it so that a test can settle it later.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Every call waits until the test answers it, by method and first argument. */
class Held {
  /**
   * Calls still waiting. A second call under the same key replaces the first, whose promise can
   * then no longer be settled from here.
   */
  readonly pending = new Map<string, Deferred>();
  /**
   * The log of held calls in the order they were made. Answering one does not remove it, so
   * repeats can be counted.
   */
  readonly calls: string[] = [];
  /**
   * Child id and homework ids of each marking. These are kept apart because marking resolves at
   * once and does not wait for the test.
   */
  readonly seen: [string, string[]][] = [];

  /**
   * Only the first argument becomes part of the key, so `report` called for p-1 waits as
   * "report:p-1".
   */
  call = (method: string) => (arg?: unknown) => {
    const key = `${method}:${String(arg)}`;
    this.calls.push(key);
    return new Promise((resolve, reject) => this.pending.set(key, { resolve, reject }));
  };

  /**
   * Throws when nothing waits under the key, so a mistyped key or a call the screen did not make
   * fails with the list of waiting ones. The key is removed before settling, which lets the same
   * call be held again, as the second submission of homework a needs. An Error rejects the promise
   * and other values resolve it; `act` lets React apply the resulting updates before the test goes
   * on.
   */
  async answer(key: string, value: unknown): Promise<void> {
    const held = this.pending.get(key);
    if (!held) throw new Error(`${key} was not asked for (asked: ${[...this.pending.keys()].join(', ')})`);
    this.pending.delete(key);
    await act(async () => {
      if (value instanceof Error) held.reject(value);
      else held.resolve(value);
    });
  }
}

const kid = (id: string, name: string) =>
  ParentChild.fromJson({ studentPublicId: id, name, yearGroup: 'Year 7', number: '1', initials: 'K' });
/**
 * Two children are needed, since the switch button is absent with fewer.
 */
const family = [kid('p-1', 'Deniz Kaya'), kid('p-2', 'Ada Kaya')];
const offline = new Error('no network');

const report = (average: number, letter: string | null = 'B', subjects: object[] = []) =>
  StudentReport.fromJson({ weightedAverage: average, overallLetter: letter, coreSubjects: subjects });
const homework = (items: object[], canParentSubmit = true) =>
  HomeworkList.fromJson({ items, canParentSubmit });
/**
 * The title is built from the id, so homework "old" can be looked up as "Work old". Given fields
 * come last and can override both.
 */
const item = (publicId: string, fields: object = {}) => ({ publicId, title: `Work ${publicId}`, ...fields });

/**
 * Returns at once, before the tree has rendered, so callers must await `done` before they query
 * the screen. `extra` is spread last and replaces the default services.
 */
function render(node: React.ReactElement, extra: Partial<ChildRecordsServices> = {}) {
  const held = new Held();
  const api = {
    report: held.call('report'),
    reportSnapshot: held.call('reportSnapshot'),
    upcomingExams: held.call('upcomingExams'),
    upcomingExamsSnapshot: held.call('upcomingExamsSnapshot'),
    reportPdfFile: held.call('reportPdfFile'),
    homework: held.call('homework'),
    homeworkSnapshot: held.call('homeworkSnapshot'),
    // Resolves straight away, so a test reads `seen` without having to answer anything.
    markHomeworkSeen: (id: string, ids: string[]) => {
      held.seen.push([id, ids]);
      return Promise.resolve();
    },
    // Passes on the homework id alone; the note and the photos do not show up in the log.
    submitHomework: (hw: string) => held.call('submitHomework')(hw),
    behavior: held.call('behavior'),
    photoConsent: held.call('photoConsent'),
    // Joins both arguments, because a key holds just one: refusing for p-1 waits as
    // "setPhotoConsent:p-1/false".
    setPhotoConsent: (id: string, allowed: boolean) => held.call('setPhotoConsent')(`${id}/${allowed}`),
  };
  const services: ChildRecordsServices = {
    // The cast hides gaps from the type checker. A method that a screen calls but the object above
    // lacks shows up only when the test runs.
    newApi: () => api as unknown as ChildDataApi,
    storedChildren: () => Promise.resolve(family),
    openFile: jest.fn(() => Promise.resolve(true)),
    // No photo is ever picked by default, so the submission test depends on the typed note.
    pickPhotos: () => Promise.resolve([]),
    shrinkPhoto: (bytes) => Promise.resolve(bytes),
    newAvatars: () => ({
      avatar: held.call('avatar') as () => Promise<string | null>,
      setAvatar: () => Promise.resolve(true),
    }),
    // 4 March 2026 at 10:00 local time, as months here count from zero. The exam dates below are
    // chosen around it.
    now: () => new Date(2026, 2, 4, 10),
    ...extra,
  };
  return {
    held,
    services,
    done: renderInApp(<ChildRecordsProvider services={services}>{node}</ChildRecordsProvider>),
  };
}

/**
 * The button has to be waited for, since it appears only once the stored children have been read.
 * Needs a rendered screen and a name from that list.
 */
async function switchTo(name: string) {
  fireEvent.press(await screen.findByLabelText('Switch child'));
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

let shown: jest.SpyInstance;
// The stub records messages without displaying them. It is restored after each test, so calls from
// one cannot satisfy an expectation in the next.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

describe('ChildExamsScreen', () => {
  async function open() {
    const { held, services, done } = render(<ChildExamsScreen studentId="p-1" studentName="Deniz Kaya" />);
    await done;
    return { held, services };
  }

  it('asks for both stored copies, then the live report and exams together', async () => {
    const { held } = await open();
    // Both sides are sorted, so this compares which calls were made and not their order. None has
    // been answered yet, which shows that the live loads do not wait for the stored copies.
    expect(held.calls.sort()).toEqual(
      ['report:p-1', 'reportSnapshot:p-1', 'upcomingExams:p-1', 'upcomingExamsSnapshot:p-1'].sort(),
    );
  });

  it('drops the former child’s answers after a switch and shows the picked child’s report', async () => {
    const { held } = await open();
    await held.answer('reportSnapshot:p-1', null);
    await held.answer('upcomingExamsSnapshot:p-1', null);
    await switchTo('Ada Kaya');
    // These two calls were made for p-1 before the switch and are answered only now. Their results
    // must be dropped, or Deniz's 91% would stand under Ada's name.
    await held.answer('report:p-1', report(91));
    await held.answer('upcomingExams:p-1', [
      { subject: 'Old exam', title: '', date: { year: 2030, month: 1, day: 1 } },
    ]);
    expect(screen.queryByText(/91%/)).toBeNull();

    await held.answer('reportSnapshot:p-2', null);
    await held.answer('upcomingExamsSnapshot:p-2', null);
    await held.answer('upcomingExams:p-2', []);
    // 62.5 is shown as 63%, the half rounded up.
    await held.answer('report:p-2', report(62.5, 'C'));
    expect(screen.getByText(/63%/)).toBeTruthy();
    expect(screen.getByText('Ada Kaya')).toBeTruthy();
    expect(screen.queryByText('Old exam')).toBeNull();
  });

  it('dates the upcoming exams from the injected clock', async () => {
    const { held } = await open();
    // The month in these records counts from one, so 3 is March, the same month as the 2 in the
    // injected clock. The three exams fall zero, one and five days after it.
    await held.answer('upcomingExams:p-1', [
      { subject: 'Maths', title: '', date: { year: 2026, month: 3, day: 4 } },
      { subject: 'Physics', title: '', date: { year: 2026, month: 3, day: 5 } },
      { subject: 'History', title: '', date: { year: 2026, month: 3, day: 9 } },
    ]);
    await held.answer('report:p-1', report(80));
    // The pattern allows non-word characters on both sides, because the text may be wrapped in
    // invisible direction marks.
    for (const shown of [/^\W*Today\W*$/, /^\W*Tomorrow\W*$/, /^\W*9\/3\W*$/]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('drops the former child’s failure after a switch', async () => {
    const { held } = await open();
    await switchTo('Ada Kaya');
    // A failure can arrive late just as data can. Without the same check on the child, the picked
    // child would get an error and a retry that belong to the former one.
    await held.answer('report:p-1', offline);
    await held.answer('reportSnapshot:p-1', null);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows a stored report that arrives after the live load failed, with no error', async () => {
    const { held } = await open();
    // The live load fails while the stored copy is still being read. The error must give way once
    // that copy arrives, since an older report is more use than a retry button.
    await held.answer('report:p-1', offline);
    await held.answer('reportSnapshot:p-1', report(77));
    expect(screen.getByText(/77%/)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows "No subjects." and no circle without subjects and letter', async () => {
    const { held } = await open();
    await held.answer('report:p-1', report(0, null));
    // Anchored at both ends, so that 80% or 100% could not pass for 0%.
    expect(screen.getByText(/^\W*0%\W*$/)).toBeTruthy();
    expect(screen.getByText('No subjects.')).toBeTruthy();
    expect(screen.queryByTestId('overall-letter')).toBeNull();
  });

  it('starts one download for a double press, opens the file, and says when there was none', async () => {
    const { held, services } = await open();
    const button = screen.getByLabelText('Report card PDF');
    // The second press comes while the first download is still held, so it must not start another.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(held.calls.filter((c) => c.startsWith('reportPdfFile'))).toEqual(['reportPdfFile:p-1']);
    await held.answer('reportPdfFile:p-1', '/tmp/report_1.pdf');
    expect(services.openFile).toHaveBeenCalledWith('/tmp/report_1.pdf', 'application/pdf');

    // The button has to work again once the first download is finished. A null path means there
    // was no file, and the user gets the general error message.
    fireEvent.press(button);
    await held.answer('reportPdfFile:p-1', null);
    expect(shown).toHaveBeenCalledWith('Something went wrong.');
  });
});

describe('ChildHomeworkScreen', () => {
  async function open() {
    const { held, done } = render(<ChildHomeworkScreen studentId="p-1" />);
    await done;
    return held;
  }

  it('marks the unseen items of a live answer seen, and nothing when all were seen', async () => {
    const held = await open();
    // An unseen item in the stored copy marks nothing; only the live answer does. In that one, a
    // and c carry no `seen` field and count as unseen, so both go out in a single call without b.
    await held.answer('homeworkSnapshot:p-1', homework([item('a', { seen: false })]));
    expect(held.seen).toEqual([]);
    await held.answer('homework:p-1', homework([item('a'), item('b', { seen: true }), item('c')]));
    expect(held.seen).toEqual([['p-1', ['a', 'c']]]);
  });

  it('never marks for a child switched away from, nor shows its list', async () => {
    const held = await open();
    await held.answer('homeworkSnapshot:p-1', null);
    await switchTo('Ada Kaya');
    // Arrives after the switch. Marking it would report work as seen that was not shown, so in the
    // end only p-2 has an entry.
    await held.answer('homework:p-1', homework([item('old')]));
    expect(screen.queryByText('Work old')).toBeNull();
    await held.answer('homeworkSnapshot:p-2', null);
    await held.answer('homework:p-2', homework([item('new')]));
    expect(screen.getByText('Work new')).toBeTruthy();
    expect(held.seen).toEqual([['p-2', ['new']]]);
  });

  it('offers the submit button only when parents may submit and the work is not returned', async () => {
    const held = await open();
    // Parents may submit here, yet b has been returned, which leaves one button for two items.
    await held.answer('homework:p-1', homework([item('a'), item('b', { returned: true })], true));
    expect(screen.getAllByText('Submit work')).toHaveLength(1);
  });

  it('refuses an empty answer, reports a failed submission, and reloads after a good one', async () => {
    const held = await open();
    await held.answer('homework:p-1', homework([item('a')]));
    fireEvent.press(screen.getByText('Submit work'));
    // Spaces alone count as empty. With no photo attached, the form refuses before any call is
    // made.
    fireEvent.changeText(screen.getByLabelText('Answer / note (optional)'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    expect(shown).toHaveBeenCalledWith('Write an answer or attach the work.');
    expect(held.calls).not.toContain('submitHomework:a');

    fireEvent.changeText(screen.getByLabelText('Answer / note (optional)'), ' done ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    // False is a refusal by the service and not an exception. The form stays open with the note
    // exactly as typed, spaces included, so it can be sent again.
    await held.answer('submitHomework:a', false);
    expect(shown).toHaveBeenCalledWith('Could not submit (is parent submission enabled?).');
    expect(screen.getByDisplayValue(' done ')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    await held.answer('submitHomework:a', true);
    expect(screen.queryByLabelText('Answer / note (optional)')).toBeNull();
    // One load from opening the screen and one from the successful submission. The failed attempt
    // must not add another.
    expect(held.calls.filter((c) => c === 'homework:p-1')).toHaveLength(2);
  });
});

describe('StudentProfileScreen', () => {
  it('drops the former child’s answers after a switch; tiles then open the picked child', async () => {
    const { held, done } = render(<StudentProfileScreen studentId="p-1" studentName="Deniz Kaya" />);
    const { navigation } = await done;
    // Opened from a notification: no class line and no attendance column.
    expect(screen.queryByTestId('profile-attendance')).toBeNull();
    // The initial stands in until an avatar arrives. It is hidden from screen readers, so the
    // query has to ask for hidden elements.
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeTruthy();
    await held.answer('avatar:p-1', '🦊');
    expect(screen.getByText('🦊', { includeHiddenElements: true })).toBeTruthy();
    await switchTo('Ada Kaya');
    expect(screen.queryByText('🦊', { includeHiddenElements: true })).toBeNull();
    // Another late answer for p-1: its 41 points must not appear on Ada's page.
    await held.answer('behavior:p-1', ChildBehavior.fromJson({ net: 41 }));
    expect(screen.queryByText(/41/)).toBeNull();

    await held.answer('avatar:p-2', null);
    await held.answer('behavior:p-2', ChildBehavior.fromJson({ net: 5 }));
    expect(screen.getByTestId('profile-net')).toHaveTextContent(/\+5/);
    expect(screen.getAllByText('Ada Kaya').length).toBeGreaterThan(0);
    // The column appears after the switch because the picked child comes from the stored list.
    // `kid` sets no attendance, and that reads as 0%.
    expect(screen.getByTestId('profile-attendance')).toHaveTextContent(/0%/);

    // Both tiles must carry the id of the picked child, not the one the screen was opened with.
    fireEvent.press(screen.getByRole('button', { name: 'Timeline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Homework' }));
    expect(navigation.opened).toEqual([
      { name: 'ChildTimeline', params: { studentId: 'p-2', studentName: 'Ada Kaya' } },
      { name: 'ChildHomework', params: { studentId: 'p-2' } },
    ]);
  });

  it.each([
    [-2, '-2', 'red'],
    [0, '0', 'green'],
  ])('writes a net of %s as %s', async (net, label) => {
    const { held, done } = render(<StudentProfileScreen studentId="p-1" studentName="  " />);
    await done;
    // A name made only of spaces has no initial, so a dot takes its place.
    expect(screen.getByText('·', { includeHiddenElements: true })).toBeTruthy();
    await held.answer(
      'behavior:p-1',
      ChildBehavior.fromJson({
        net,
        recent: [{ positive: false, points: 2, category: 'Late', date: '2025-03-01', note: 'bus' }],
      }),
    );
    expect(screen.getByTestId('profile-net')).toHaveTextContent(new RegExp(`^\\W*${label}\\W*$`));
    expect(screen.getByText('2025-03-01 · bus')).toBeTruthy();
    expect(screen.queryByText('No entries yet')).toBeNull();
  });

  // Values taken from a web address are strings, so the route has to accept '93' as well as the
  // number 93.
  it.each([
    ['the home card', 93],
    ['a web address', '93'],
  ])('shows the class line and the attendance passed from %s', async (_, percent) => {
    const route = {
      params: { studentId: 'p-1', studentName: 'Deniz Kaya', className: '7B', attendancePercent: percent },
    };
    const page = { canGoBack: () => false };
    const { done } = render(
      <StudentProfileRoute {...({ route, navigation: page } as unknown as RouteProps)} />,
    );
    await done;
    expect(screen.getByText('7B')).toBeTruthy();
    expect(screen.getByTestId('profile-attendance')).toHaveTextContent(/93%/);
  });

  it('opens only the coming-soon dialog from the grades tile', async () => {
    const { done } = render(<StudentProfileScreen studentId="p-1" studentName="Deniz Kaya" />);
    const { navigation } = await done;
    // The stub resolves at once, so no dialog is left open. The grades tile must lead to it and
    // leave the navigation log empty.
    const show = jest.spyOn(AppDialogs.instance, 'show').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: /^Student grades/ }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Student grades' }));
    expect(navigation.opened).toEqual([]);
    show.mockRestore();
  });
});

describe('PhotoConsentSheet', () => {
  it('shows an error with retry for a failed load, and allows only once a status loaded', async () => {
    const { held, done } = render(
      <PhotoConsentSheet studentId="p-1" studentName="Deniz" onClose={() => undefined} />,
    );
    await done;
    // Consent cannot be given before the current answer is known.
    expect(screen.getByRole('button', { name: 'Allow' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Null stands for a failed load, which must not be presented as "Not set yet". That text
    // belongs to the status 'Unknown', loaded after the retry.
    await held.answer('photoConsent:p-1', null);
    expect(screen.queryByText(/Not set yet/)).toBeNull();
    expect(screen.queryByText('Allow')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await held.answer('photoConsent:p-1', { status: 'Unknown', setByName: 'Leyla' });
    expect(screen.getByText('Current answer: Not set yet · Leyla')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Do not allow'));
    });
    await held.answer('setPhotoConsent:p-1/false', true);
    // The setter's name stays as loaded until the sheet opens again.
    expect(screen.getByText('Current answer: Not allowed · Leyla')).toBeTruthy();
  });
});

describe('ChildSwitcherAction', () => {
  const radios = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);

  it('reads the stored children afresh each time it opens', async () => {
    // The stub reads this variable at the time of the call, so assigning a new list below changes
    // what the next opening gets.
    let stored: readonly ParentChild[] = family;
    const storedChildren = jest.fn(() => Promise.resolve(stored));
    const { done } = render(<ChildHomeworkScreen studentId="p-1" />, { storedChildren });
    await done;
    await act(async () => fireEvent.press(await screen.findByLabelText('Switch child')));
    expect(radios()).toEqual(['Deniz Kaya', 'Ada Kaya']);
    // The barrier behind the sheet closes it.
    fireEvent.press(screen.getByLabelText('Cancel', { includeHiddenElements: true }));
    expect(screen.queryByRole('radio')).toBeNull();

    // A children load since then stored a third child.
    stored = [...family, kid('p-3', 'Can Kaya')];
    await act(async () => fireEvent.press(screen.getByLabelText('Switch child')));
    expect(radios()).toEqual(['Deniz Kaya', 'Ada Kaya', 'Can Kaya']);
  });

  it.each([
    ['the child already shown', 'Deniz Kaya', []],
    ['another child', 'Ada Kaya', ['p-2']],
  ])('closes when %s is picked, and switches only to another', async (_, name, switched) => {
    // Picking the child already shown closes the sheet without a callback, which spares the screen
    // a needless reload.
    const onSwitch = jest.fn();
    const { done } = render(<ChildSwitcherAction shownId="p-1" onSwitch={onSwitch} />);
    await done;
    await switchTo(name);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onSwitch.mock.calls.map(([child]) => (child as ParentChild).studentPublicId)).toEqual(switched);
  });

  it('takes no room while fewer than two children are stored, nor when the read fails', async () => {
    for (const storedChildren of [
      () => Promise.resolve([kid('p-1', 'Deniz Kaya')]),
      () => Promise.reject(new Error('storage')),
    ]) {
      const { done } = render(<ChildHomeworkScreen studentId="p-1" />, { storedChildren });
      await done;
      // Gives the read of the stored children time to settle. Without this the check could pass
      // merely because the button had not had a chance to appear.
      await act(async () => undefined);
      expect(screen.queryByLabelText('Switch child')).toBeNull();
      // Both variants run in one test, so the first tree has to go before the next is rendered.
      screen.unmount();
    }
  });
});

describe('HomeworkCard', () => {
  // The item is built through HomeworkList, so the card gets a parsed record and not a bare
  // object.
  const card = async (fields: object, canSubmit = true, lang: AppLang = 'en') => {
    const [hw] = homework([item('x', fields)], canSubmit).items;
    await renderInApp(
      <HomeworkCard
        item={hw}
        strings={AppStrings.of(lang)}
        canSubmit={canSubmit}
        onSubmit={() => undefined}
      />,
    );
  };

  it.each([
    ['open work', {}, 'Submit work'],
    ['handed-in work', { submitted: true }, 'Re-submit'],
    ['returned work', { submitted: true, returned: true, grade: 'B+' }, null],
  ])('offers for %s: %p', async (_, fields, button) => {
    await card(fields);
    // The query matches whole strings, so "Submit work" and "Re-submit" cannot be mistaken for
    // each other. Returned work must leave the list empty.
    const shown = ['Submit work', 'Re-submit'].filter((name) => screen.queryByText(name) !== null);
    expect(shown).toEqual(button === null ? [] : [button]);
  });

  it('shows the marking box only for returned work with a grade or feedback, and the fixed Late chip', async () => {
    await card({ returned: true, late: true, status: 'Late', feedback: 'Well done' });
    expect(screen.getByTestId('homework-marking')).toHaveTextContent('Well done');
    // One comes from the status text and one from the `late` flag, which has its own chip.
    expect(screen.getAllByText('Late')).toHaveLength(2);
    screen.unmount();
    await card({ returned: true });
    expect(screen.queryByTestId('homework-marking')).toBeNull();
  });

  // In languages written right to left, the digits and dashes could be reordered on screen. The
  // date must therefore stay as 2026-12-29 and be wrapped in isolation marks.
  it.each<AppLang>(['ar', 'ku'])('writes the due date in %s as the server sent it', async (lang) => {
    await card({ dueDate: '2026-12-29' }, true, lang);
    expect(screen.getByText(`${AppStrings.of(lang).t('hw.due')} ${isolate('2026-12-29')}`)).toBeTruthy();
  });

  // Only some statuses have a colour of their own. 'Late' has none here and falls back to the
  // given grey, as an empty status does.
  it.each([
    ['To do', argb(0xfff59e0b)],
    ['Submitted', argb(0xffd97706)],
    ['Late', muted],
    ['', muted],
  ])('colours the status %p', (status, color) => {
    expect(homeworkTone(status, muted)).toBe(color);
  });
});
