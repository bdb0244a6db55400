/*
 * Tests the timeline, document and pick-up screens by what a parent sees: rows, empty messages,
 * skeletons and retry buttons. The screens run inside the real provider with replaced services.
 * Timeline loads are held open until a test answers them by index, which lets answers arrive late
 * or out of order. The other screens use their real api classes over a recording client with
 * scripted answers, so the answers must be listed in the order the screen asks for them. A
 * recurring theme is that a failed load must never look like an empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { ChildDocsApi } from '../data/child_docs';
import { PickupPersonsApi } from '../data/pickup_persons';
import { StudentTimeline, type TimelineApi } from '../data/timeline_api';
import { MedicalDocsScreen } from './medical_docs_screen';
import { StudentDocsScreen } from './student_docs_screen';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { ChildFilesProvider } from '../state/child_files_context';
import { ChildTimelineScreen } from './child_timeline_screen';
import { PickupPersonsScreen } from './pickup_persons_screen';

/**
 * One load still waiting: the span it asked for and both ends of its promise, so a test can settle
 * it later.
 */
interface Held {
  days: number;
  resolve: (value: StudentTimeline | null) => void;
  reject: (error: unknown) => void;
}

/** Every timeline load waits until the test answers it. */
class HeldTimeline {
  /**
   * Kept in call order and never emptied, so an index names the same load for the whole test,
   * answered or not.
   */
  readonly held: Held[] = [];
  /**
   * A promise runs its executor at once, so the call is already in held when load returns.
   */
  load = (_id: string, days: number) =>
    new Promise<StudentTimeline | null>((resolve, reject) => this.held.push({ days, resolve, reject }));

  /**
   * An Error rejects the load, as a failed call would. Null resolves it and stands for a refusal,
   * which the screen treats differently. The async act lets the resulting state updates finish
   * before the test looks at the screen.
   */
  async answer(index: number, value: StudentTimeline | null | Error) {
    const load = this.held[index];
    await act(async () => {
      if (value instanceof Error) load.reject(value);
      else load.resolve(value);
    });
  }
}

/**
 * Called without titles, it builds a timeline with no events, which is a successful but empty
 * answer.
 */
const timeline = (...titles: string[]) =>
  StudentTimeline.fromJson({ events: titles.map((title) => ({ title, at: '2025-03-10T09:00:00Z' })) });

async function show(ui: React.ReactElement, client: RecordingApiClient, timelineApi?: HeldTimeline) {
  const real = client as unknown as ApiClient;
  await renderInApp(
    <ChildFilesProvider
      services={{
        // The casts switch off type checking between the fakes and the real types, so a new method
        // used by a screen shows up when the test runs, not when it compiles. Tests without a
        // timeline leave this one undefined.
        newTimeline: () => timelineApi as unknown as TimelineApi,
        newDocs: () => new ChildDocsApi(real),
        newPickup: () => new PickupPersonsApi(real),
        picker: new FakeMediaPicker(),
        shrink: async (bytes) => bytes,
        // Months count from zero, so this is 10 March 2025, the date the sample events carry. A
        // fixed clock keeps the tests independent of the day they run on.
        now: () => new Date(2025, 2, 10),
      }}
    >
      {ui}
    </ChildFilesProvider>,
  );
}

/**
 * The number sits between invisible direction marks, a left-to-right isolate and its end, which
 * keep digits in order within right-to-left text. They are part of the accessible name, so the
 * lookup has to include them.
 */
const span = (days: number) => screen.getByRole('radio', { name: `\u2066${days}\u2069 days` });
/**
 * A query by text returns null for no match but throws for several, so this suits screens with at
 * most one retry button. The pick-up test below takes the first of a list instead.
 */
const retryShown = () => screen.queryByText('Retry') !== null;

describe('ChildTimelineScreen', () => {
  async function showTimeline() {
    const api = new HeldTimeline();
    await show(<ChildTimelineScreen studentId="p-1" studentName="Deniz" />, new RecordingApiClient(), api);
    return api;
  }

  it('applies only the latest span when the span changes during loads', async () => {
    const api = await showTimeline();
    fireEvent.press(span(365));
    fireEvent.press(span(90));
    // The opening load asks for 90 days, then the two presses follow. Loads 0 and 2 share the same
    // span, so comparing days alone could not tell the stale load from the latest.
    expect(api.held.map((h) => h.days)).toEqual([90, 365, 90]);
    // The latest answer comes first; the earlier ones arrive late and are dropped.
    await api.answer(2, timeline('ninety'));
    await api.answer(1, timeline('a year'));
    await api.answer(0, new Error('offline'));
    expect(screen.getByText('ninety')).toBeTruthy();
    expect(screen.queryByText('a year')).toBeNull();
    expect(retryShown()).toBe(false);
    expect(span(90).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('labels each event by its kind, and an unknown kind by the kind as sent', async () => {
    const api = await showTimeline();
    const at = '2025-03-10T09:00:00Z';
    await api.answer(
      0,
      StudentTimeline.fromJson({
        events: [
          { title: 'Museum', kind: 'trip', at },
          { title: 'Note', kind: 'info', at },
        ],
      }),
    );
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(screen.getByText('info')).toBeTruthy();
    // Guards against the raw translation key being shown when the tables have no entry for a kind.
    expect(screen.queryByText(/tl\.kind/)).toBeNull();
  });

  it('does not reload for the span already chosen', async () => {
    const api = await showTimeline();
    fireEvent.press(span(90));
    // The screen opens on 90 days, so the one held load is the opening one.
    expect(api.held).toHaveLength(1);
  });

  // Calls the list's refresh handler directly, so a list must be on screen. Tests answer the load
  // after awaiting this, so the handler must not return a promise that waits for the load, or the
  // await would never end.
  const pull = () =>
    act(async () => screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh());

  it('replaces a shown timeline with the error panel on a refusal, but keeps it on a failed call', async () => {
    const api = await showTimeline();
    await api.answer(0, timeline('first'));
    await pull();
    await api.answer(1, new Error('offline'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(retryShown()).toBe(false);

    await pull();
    // Load 1 threw and left the old events standing; load 2 resolves with null and must clear
    // them. Retry then makes load 3, whose empty answer shows the empty message and not the error.
    await api.answer(2, null);
    expect(screen.queryByText('first')).toBeNull();
    expect(retryShown()).toBe(true);
    fireEvent.press(screen.getByText('Retry'));
    await api.answer(3, timeline());
    expect(api.held[3].days).toBe(90);
    expect(screen.getByText('Nothing on the line for this period.')).toBeTruthy();
  });

  // Every load shows the skeleton until its answer, a pull and a span change alike.
  it.each<[string, () => Promise<void>]>([
    ['a pull', () => pull()],
    ['a span change', async () => fireEvent.press(span(30))],
  ])('shows the skeleton during %s, then the answer', async (_, action) => {
    const api = await showTimeline();
    await api.answer(0, timeline('first'));
    await action();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(SkeletonList).length).toBeGreaterThan(0);
    await api.answer(1, timeline('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('never shows the former span’s events under a span whose load failed', async () => {
    const api = await showTimeline();
    await api.answer(0, timeline('ninety days'));
    fireEvent.press(span(30));
    // Unlike a failed pull, this failure has no events of its own span to fall back on. Keeping
    // the 90-day events under the 30-day choice would mislabel them, and the retry must ask for 30
    // days.
    await api.answer(1, new Error('offline'));
    expect(screen.queryByText('ninety days')).toBeNull();
    expect(retryShown()).toBe(true);
    fireEvent.press(screen.getByText('Retry'));
    await api.answer(2, timeline('thirty days'));
    expect(api.held[2].days).toBe(30);
    expect(screen.getByText('thirty days')).toBeTruthy();
  });
});

describe('document screens', () => {
  it.each([
    ['medical', 'a refusal', { status: 403, data: [] }],
    ['medical', 'a failed call', { throws: 'server' }],
    ['medical', 'a wrongly typed field', { status: 200, data: [{ canDelete: 'yes' }] }],
    ['student', 'a refusal', { status: 500, data: {} }],
    ['student', 'the wrong shape', { status: 200, data: [] }],
  ] as const)('show %s documents that could not load after %s with a retry', async (which, _, answer) => {
    // The first answer fails the opening load and the second serves the retry. Medical documents
    // come as a bare list and student documents as an object with items, which is why an empty
    // list is the wrong shape in the student case.
    const client = new RecordingApiClient().answer(answer as ScriptedAnswer, {
      status: 200,
      data: which === 'medical' ? [{ title: 'Allergy plan', kind: 0 }] : { items: [{ name: 'Passport' }] },
    });
    const Screen = which === 'medical' ? MedicalDocsScreen : StudentDocsScreen;
    await show(<Screen studentId="p-1" studentName="Deniz" />, client);
    expect(retryShown()).toBe(true);
    expect(screen.queryByText(/No medical documents|Nothing is required/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText(which === 'medical' ? 'Allergy plan' : 'Passport')).toBeTruthy();
    expect(screen.getByText(which === 'medical' ? 'Allergy' : 'Required — not uploaded yet')).toBeTruthy();
  });

  it('shows an empty list as empty', async () => {
    await show(
      <StudentDocsScreen studentId="p-1" studentName="Deniz" />,
      new RecordingApiClient().answer({ status: 200, data: {} }),
    );
    // An object without items counts as an empty list when the status is 200. The 500 case above
    // sends the same body, so there the status alone makes it a failure.
    expect(screen.getByText('Nothing is required right now.')).toBeTruthy();
    expect(retryShown()).toBe(false);
  });
});

describe('PickupPersonsScreen', () => {
  const persons = { status: 200, data: { items: [{ name: 'Leyla Demir', relationship: 'Aunt' }] } };
  const delegations = { status: 200, data: { items: [{ collectorName: 'Sara Lund', date: '2025-05-01' }] } };

  it('tells nobody on the list apart from a list that could not load', async () => {
    // Two answers are needed: the first is for the persons, the second for the delegations.
    await show(
      <PickupPersonsScreen studentId="p-1" studentName="Deniz" />,
      new RecordingApiClient().answer({ status: 200, data: {} }, { status: 200, data: {} }),
    );
    expect(screen.getByText('Nobody is authorised yet')).toBeTruthy();
    expect(screen.getByText('One-day pick-up delegation')).toBeTruthy();
    expect(retryShown()).toBe(false);
  });

  it('shows a retry for the persons and says the delegations could not load', async () => {
    // One answer is enough here, since refused persons keep the delegations from being asked for.
    const client = new RecordingApiClient().answer({ status: 403, data: {} });
    await show(<PickupPersonsScreen studentId="p-1" studentName="Deniz" />, client);
    expect(screen.queryByText('Nobody is authorised yet')).toBeNull();

    // The delegations load once the persons are shown; the first answer is not a list.
    client.answer(persons, { status: 200, data: [] }, delegations);
    // This press uses up two answers: the persons, then the misshapen delegations. The next retry
    // belongs to the delegations and takes the third.
    await act(async () => fireEvent.press(screen.getAllByText('Retry')[0]));
    expect(screen.getByText('Leyla Demir')).toBeTruthy();
    expect(screen.getByText('Aunt')).toBeTruthy();
    expect(screen.getByText('The delegated pickups could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Retry')[0]));
    // The delegation was sent without a relationship, and the row shows it as Other.
    expect(screen.getByText('Sara Lund · Other')).toBeTruthy();
    expect(screen.queryByText('The delegated pickups could not be loaded.')).toBeNull();
  });
});
