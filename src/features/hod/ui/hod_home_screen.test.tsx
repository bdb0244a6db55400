/*
 * Tests the department home screen from its providers down, with a fake client answering by path
 * and a real HodApi and SnapshotStore in between. The open helper wires these together and returns
 * the client, whose posts list shows what the screen sent. Messages to the user are caught by a
 * spy on Messenger and collected in shown and tones, which are reset before each test. The last
 * group builds its own client wiring, because it must hold back the second cockpit answer to see
 * what stays on screen during a pull.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { HodApi } from '../data/hod_api';
import { HodHomeScreen } from './hod_home_screen';
import { HodProvider } from '../state/hod_services';
import { BoardServicesProvider } from '../state/now_board_services';

type Answer = { status: number; data?: unknown } | Error;

/** Answers by path; records what was posted. */
function schoolClient(answers: Record<string, Answer | Answer[]>) {
  const posts: { path: string; body: unknown }[] = [];
  const answer = async (path: string) => {
    const planned = answers[path];
    // The shift changes the caller's array, so a list of answers should not be shared between
    // tests.
    const next = Array.isArray(planned) ? (planned.length > 1 ? planned.shift() : planned[0]) : planned;
    if (next instanceof Error) throw next;
    return { status: next?.status ?? 404, data: next?.data ?? {}, headers: {} };
  };
  return {
    posts,
    getJson: (path: string) => answer(path),
    postJson: (path: string, options: { data?: unknown } = {}) => {
      // Recorded before the answer is looked up, so a post that is refused or throws is listed
      // too.
      posts.push({ path, body: options.data });
      return answer(path);
    },
  };
}

const teacher = (name: string, extra: Record<string, unknown> = {}) => ({
  staffPublicId: `st-${name.toLowerCase()}`,
  name,
  todayLessons: 3,
  ...extra,
});
/**
 * Each teacher covers one rule. Ada is both absent and on leave, and absence wins; Bo has no
 * lessons but is on leave, so he is away and not free; Cy has no lessons and is in, which makes
 * him the one free today. The null attendance stands for a class without a register and must not
 * be shown as a percentage.
 */
const headCockpit = {
  isHead: true,
  departmentNames: ['Maths', 'Science'],
  kpis: { teachers: 3, absentToday: 1 },
  teachers: [
    teacher('Ada', { absentToday: true, onLeaveToday: true }),
    teacher('Bo', { todayLessons: 0, onLeaveToday: true }),
    teacher('Cy', { todayLessons: 0 }),
  ],
  classes: [{ classPublicId: 'c-1', name: '7A', attendancePct: null }],
};
/**
 * Two leave requests and one punch give the 3 in the tab's title. The punch has no time in, which
 * exercises the dash for a missing time.
 */
const approvals = {
  leave: [{ publicId: 'lv-1' }, { publicId: 'lv-2' }],
  punch: [{ publicId: 'pc-1', timeOut: '15:00:00' }],
};

let shown: string[];
let tones: (string | undefined)[];
beforeEach(() => {
  shown = [];
  tones = [];
  // Both lists grow in the same call, so shown[i] and tones[i] describe the same message.
  // Replacing show also means no real message is drawn.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text, options) => {
    shown.push(text);
    tones.push(options?.tone);
  });
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

async function open(answers: Record<string, Answer | Answer[]>) {
  const client = schoolClient(answers);
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  // Awaited before rendering, so the store is already bound when the screen's first load goes
  // through HodApi.
  await snapshots.bind('u-hod');
  // The API and the board services share one client, so whatever either of them posts ends up in
  // the same list.
  const services = { newApi: () => new HodApi(client, snapshots) };
  const rendered = await renderInApp(
    <HodProvider services={services}>
      <BoardServicesProvider
        services={{ client, picker: new FakeMediaPicker(), prepareImage: async (bytes) => bytes }}
      >
        <HodHomeScreen />
      </BoardServicesProvider>
    </HodProvider>,
  );
  return { client, ...rendered };
}

/**
 * An empty async act lets promises that are ready to resolve run and their state updates apply. It
 * does not wait for timers.
 */
const settle = () => act(async () => {});

describe('HodHomeScreen', () => {
  it('shows a head the department names, the pending count and who is away or free', async () => {
    await open({
      '/api/me/department/cockpit': { status: 200, data: headCockpit },
      '/api/me/department/approvals': { status: 200, data: approvals },
    });
    expect(screen.getByText('Maths · Science')).toBeTruthy();
    // The \W* parts allow for invisible direction marks around the number.
    expect(screen.getByTestId('tab-approvals')).toHaveTextContent(/^Approvals \(\W*3\W*\)$/);
    expect(screen.getByText(/^\W*Ada\W* · Absent$/)).toBeTruthy();
    expect(screen.getByText(/^\W*Bo\W* · On leave$/)).toBeTruthy();
    expect(screen.getByTestId('freeToday')).toHaveTextContent('Cy');
    expect(screen.getByTestId('classPct')).toHaveTextContent('No register');
    expect(screen.queryByText(/present/)).toBeNull();
  });

  it.each([
    [
      'a non-head with a department',
      { status: 200, data: { isHead: false, departmentNames: ['Art'] } },
      'Art',
    ],
    ['a refused cockpit', { status: 403, data: {} }, 'My Department'],
  ])('shows %s only the not-head state', async (_, cockpit, title) => {
    // Approvals are left out here, so a request for them would get the default 404. The first case
    // keeps the department name it was sent; the refusal carries none, so the general title is
    // shown.
    await open({ '/api/me/department/cockpit': cockpit });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('You are not the head of any department yet.')).toBeTruthy();
    expect(screen.queryByTestId('tab-overview')).toBeNull();
  });

  it('records conduct with a blank note as none, then reloads; a failed category fetch says so', async () => {
    const { client } = await open({
      '/api/me/department/cockpit': { status: 200, data: headCockpit },
      '/api/me/department/approvals': { status: 200, data: approvals },
      '/api/me/department/conduct-categories': [
        new Error('offline'),
        { status: 200, data: [{ publicId: 'cc-1', name: 'Late', isPositive: false }] },
      ],
      '/api/me/department/conduct': { status: 200, data: {} },
    });
    fireEvent.press(screen.getByTestId('tab-teachers'));
    // Opening the sheet needs the categories first, so the helper settles after the press. It is
    // called twice because the first fetch throws and the second succeeds.
    const conduct = async () => {
      fireEvent.press(screen.getByTestId('teacher-st-ada'));
      fireEvent.press(screen.getByText('Record conduct'));
      await settle();
    };
    await conduct();
    expect(shown).toEqual(['Something went wrong.']);
    // Without categories there is nothing to choose from, so the failure leaves the sheet closed
    // and a message is the sole result.
    expect(screen.queryByTestId('conductSheet')).toBeNull();

    await conduct();
    fireEvent.press(screen.getByText('\u26A0\uFE0F Late'));
    fireEvent.changeText(screen.getByTestId('conductNote'), '   ');
    fireEvent.press(screen.getByTestId('conductSave'));
    await settle();
    // Three spaces count as no note and are sent as null, not as an empty or blank string. The
    // single entry also shows that the failed first attempt posted nothing.
    expect(client.posts).toEqual([
      {
        path: '/api/me/department/conduct',
        body: { staffPublicId: 'st-ada', categoryPublicId: 'cc-1', note: null },
      },
    ]);
    expect(shown[1]).toBe('Recorded — the teacher was notified.');
    expect(tones).toEqual(['failure', 'success']);
    expect(screen.queryByTestId('conductSheet')).toBeNull();
  });

  it('sends a trimmed notice only when there is text, and says how many got it', async () => {
    const { client } = await open({
      '/api/me/department/cockpit': { status: 200, data: headCockpit },
      '/api/me/department/approvals': { status: 200, data: approvals },
      '/api/me/department/alert': { status: 200, data: { sent: 1 } },
    });
    fireEvent.press(screen.getByTestId('tab-teachers'));
    fireEvent.press(screen.getByTestId('teacher-st-cy'));
    fireEvent.press(screen.getByText('Send notice'));
    fireEvent.changeText(screen.getByTestId('noticeText'), '   ');
    fireEvent.press(screen.getByTestId('noticeSend'));
    await settle();
    // A blank notice is stopped before the client, and the sheet stays open, since the same field
    // is filled in again below.
    expect(client.posts).toEqual([]);
    expect(screen.getByTestId('noticeText').props.maxLength).toBe(300);
    fireEvent.changeText(screen.getByTestId('noticeText'), ' Meet at 3 ');
    fireEvent.press(screen.getByTestId('noticeSend'));
    await settle();
    expect(client.posts).toEqual([
      { path: '/api/me/department/alert', body: { staffPublicIds: ['st-cy'], text: 'Meet at 3' } },
    ]);
    // The number comes from the sent field of the answer, not from the length of the list posted.
    expect(shown).toEqual(['Notice sent ✅ (1)']);
    expect(tones).toEqual(['success']);
  });

  it('decides one item at a time and reloads after a yes', async () => {
    const { client } = await open({
      '/api/me/department/cockpit': { status: 200, data: headCockpit },
      '/api/me/department/approvals': [
        { status: 200, data: approvals },
        { status: 200, data: { ...approvals, leave: [{ publicId: 'lv-2' }] } },
      ],
      '/api/me/department/leave/lv-1/decide': { status: 200, data: {} },
    });
    fireEvent.press(screen.getByTestId('tab-approvals'));
    // The missing time in becomes a dash, and 15:00:00 is cut to hours and minutes.
    expect(screen.getByText(/In: — · Out: \W*15:00/)).toBeTruthy();
    // Several items offer the same button; the first belongs to lv-1, as the posted path confirms.
    fireEvent.press(screen.getAllByText('Approve ✓')[0]!);
    await settle();
    expect(client.posts).toEqual([{ path: '/api/me/department/leave/lv-1/decide', body: { approve: true } }]);
    expect(shown).toEqual(['Done ✅']);
    expect(tones).toEqual(['success']);
    expect(screen.queryByTestId('leave-lv-1')).toBeNull();
    // The second approvals answer holds one leave request and one punch, so the count falls from 3
    // to 2. That number can come just from a reload, as the decision's own answer is empty.
    expect(screen.getByTestId('tab-approvals')).toHaveTextContent(/^Approvals \(\W*2\W*\)$/);
  });
});

describe('HodHomeScreen loading', () => {
  it.each<[string, Answer, string]>([
    [
      'a pull keeps the cockpit until the new one',
      { status: 200, data: { ...headCockpit, departmentNames: ['Art'] } },
      'Art',
    ],
    ['a failed pull keeps the cockpit without a word', new Error('offline'), 'Maths · Science'],
    ['a refused pull keeps the cockpit', { status: 403, data: {} }, 'Maths · Science'],
  ])('%s', async (_, second, title) => {
    const notice = jest.spyOn(dataMessages(), 'refreshFailed');
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it. Until then a
    // request awaiting held stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    const answers: Answer[] = [{ status: 200, data: headCockpit }, second];
    const client = schoolClient({ '/api/me/department/approvals': { status: 200, data: approvals } });
    // Kept before the property is replaced; the new function passes other paths to it, and reading
    // client.getJson there would call itself without end.
    const getJson = client.getJson;
    client.getJson = (async (path: string) => {
      if (path !== '/api/me/department/cockpit') return getJson(path);
      const next = answers.shift()!;
      // Two answers are planned. The first shift leaves one, so the opening load is answered at
      // once; the second leaves none, so the pull waits for release. A third cockpit request would
      // find no answer, so the test relies on there being two.
      if (answers.length === 0) await held;
      if (next instanceof Error) throw next;
      return { status: next.status, data: next.data ?? {}, headers: {} };
    }) as typeof getJson;
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-hod');
    await renderInApp(
      <HodProvider services={{ newApi: () => new HodApi(client, snapshots) }}>
        <BoardServicesProvider
          services={{ client, picker: new FakeMediaPicker(), prepareImage: async (bytes) => bytes }}
        >
          <HodHomeScreen />
        </BoardServicesProvider>
      </HodProvider>,
    );
    await settle();
    expect(screen.getByText('Maths · Science')).toBeTruthy();

    await act(async () => {
      // Finds the refresh control by its idle state and calls its handler. The result is not
      // awaited, because the request behind it is held until release is called below.
      void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      await Promise.resolve();
    });
    // Here the old cockpit and its tabs stay visible while the pull is open, with no loading view
    // in their place.
    expect(screen.getByText('Maths · Science')).toBeTruthy();
    expect(screen.getByTestId('tab-overview')).toBeTruthy();

    await act(async () => {
      release();
      // Several timer turns, because the answer passes through a chain of awaits and state updates
      // before the title can change. For the failed and refused pulls they give a wrong change
      // time to show itself.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(notice).not.toHaveBeenCalled();
  });
});
