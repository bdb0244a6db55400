/*
 * Renders both academics screens with a real AcademicsApi over a scripted client and checks what
 * the user sees: buttons, messages, failure panels and fixed English texts. The messenger and the
 * link opener are mocks, set up anew before each case. Most cases go through open or openIn, which
 * wait for the load to finish; the last group releases each request by hand to observe the states
 * in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView } from 'react-native';

import { isolate } from '../../../core/l10n/bidi';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AcademicsApi } from '../data/academics_api';
import { AcademicsProvider } from '../state/academics_services';
import { LessonPlansScreen } from './lesson_plans_screen';
import { ResourcesScreen } from './resources_screen';

let client: RecordingApiClient;
let shown: jest.SpyInstance;
let openUrl: jest.Mock<Promise<boolean>, [string]>;

beforeEach(() => {
  client = new RecordingApiClient();
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  // The opener answers false, so pressing a proper web link also ends in the failure message.
  openUrl = jest.fn(async (_url: string) => false as boolean);
});
// Messenger.instance is shared, so the real show must be put back after each case.
afterEach(() => shown.mockRestore());

/**
 * Each zero timeout lets the pending promise callbacks run first. Five rounds inside act give the
 * chain of request, parsing and state update time to finish and React time to apply it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(which: 'plans' | 'resources', ...answers: ScriptedAnswer[]) {
  await openIn('en', which, ...answers);
}

/**
 * The answers are queued before rendering because mounting starts the load. Repeated calls within
 * a case use the same client, so each call must bring the answer its own load will consume.
 */
async function openIn(lang: string, which: 'plans' | 'resources', ...answers: ScriptedAnswer[]) {
  client.answer(...answers);
  const services = { newApi: () => new AcademicsApi(client as unknown as ApiClient), openUrl };
  await renderInApp(
    <AcademicsProvider services={services}>
      {which === 'plans' ? <LessonPlansScreen /> : <ResourcesScreen />}
    </AcademicsProvider>,
    { lang },
  );
  await settle();
}

/**
 * The given fields come last and override the defaults. There is no publicId, so the cards are
 * keyed by index, and no author, so the caption starts with the separator.
 */
const resource = (fields: Record<string, unknown>) => ({
  title: 'R',
  target: '7B',
  date: '2026-03-01',
  ...fields,
});

describe('ResourcesScreen', () => {
  it('opens only web links, says so when one cannot open, and never opens a file', async () => {
    await open('resources', {
      status: 200,
      data: {
        items: [
          resource({ title: 'Web', linkUrl: 'https://example.org/a' }),
          resource({ title: 'Script', linkUrl: 'javascript:alert(1)' }),
          resource({ title: 'Sheet', hasFile: true, linkUrl: 'https://example.org/f' }),
          resource({ title: 'Bare' }),
        ],
      },
    });
    // Four items give three 'Open' buttons in list order, because 'Sheet' has a file and its
    // button reads 'File'.
    const [web, script, bare] = screen.getAllByRole('button', { name: 'Open' });
    // 'Bare' has neither a link nor a file, which is what disables its button.
    expect(bare.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(web);
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://example.org/a');
    expect(shown).toHaveBeenLastCalledWith('Could not open the link');
    // The button is enabled because the link text is not empty, but webAddress gives null for it.
    // The opener therefore stays at one call while a second message appears.
    fireEvent.press(script);
    await settle();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(2);
    // This item has a link as well, yet the file wins: the press shows the portal message and the
    // opener is not called.
    fireEvent.press(screen.getByRole('button', { name: 'File' }));
    expect(shown).toHaveBeenLastCalledWith('Open this file from the web portal');
    expect(openUrl).toHaveBeenCalledTimes(1);
    // One caption per card. The pattern can start at the separator because the text matcher trims
    // the leading space.
    expect(screen.getAllByText(/^· /)).toHaveLength(4);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 403, data: {} }],
    ['a lost connection', { throws: 'transport' }],
  ])('shows %s as a failure with a retry, not as an empty list', async (_, reply) => {
    await open('resources', reply);
    expect(screen.queryByText('No resources yet')).toBeNull();
    // A 200 without items counts as an empty list, so after the retry the empty text proves that
    // the failure panel is gone.
    client.answer({ status: 200, data: {} });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('No resources yet')).toBeTruthy();
  });
});

describe('LessonPlansScreen', () => {
  it('names each week, and shows the subject chip only when there is one', async () => {
    await open('plans', {
      status: 200,
      data: { items: [{ className: '7B', weekLabel: 'W10', content: 'Fractions', date: '2026-03-02' }] },
    });
    // A loose pattern is enough here, since the label after it is wrapped by isolate.
    expect(screen.getByText(/Week of/)).toBeTruthy();
    expect(screen.getByText('7B')).toBeTruthy();
    expect(screen.getByText(/^· /)).toBeTruthy();
  });
});

describe('the fixed English texts of both pages', () => {
  it.each(['ar', 'ku'])('stay English in %s', async (lang) => {
    // The first entry is a lesson plan and the others are resources; the slices below hand each
    // screen its own kind.
    const items = [
      { className: '7B', weekLabel: 'W10', content: 'Fractions', date: '2026-03-02' },
      resource({ title: 'Web', linkUrl: 'https://example.org/a' }),
      resource({ title: 'Sheet', hasFile: true }),
    ];
    await openIn(lang, 'plans', { status: 200, data: { items: items.slice(0, 1) } });
    expect(screen.getByText('Lesson Plans')).toBeTruthy();
    // The expected text goes through isolate just as the card's does; a plain 'W10' might not
    // match.
    expect(screen.getByText(`📅 Week of ${isolate('W10')}`)).toBeTruthy();
    // Unmounted before the next openIn, so that the queries below see one screen only.
    screen.unmount();
    await openIn(lang, 'plans', { status: 200, data: { items: [] } });
    expect(screen.getByText('No lesson plans yet')).toBeTruthy();
    screen.unmount();
    await openIn(lang, 'resources', { status: 200, data: { items: [] } });
    expect(screen.getByText('No resources yet')).toBeTruthy();
    screen.unmount();
    await openIn(lang, 'resources', { status: 200, data: { items: items.slice(1) } });
    expect(screen.getByRole('button', { name: 'File' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The mocked opener answers false, which brings up the link failure whose wording is checked
    // here.
    expect(shown).toHaveBeenLastCalledWith('Could not open the link');
  });
});

describe('fetched lists loading', () => {
  // Reduces the screen to one value: 'spinner', 'panel' or the list of titles. The spinner is
  // looked for first, so a result of titles also proves that no spinner is showing.
  const seen = () =>
    screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0
      ? 'spinner'
      : screen.queryByText('Retry')
        ? 'panel'
        : screen.queryAllByText(/^Resource \w$/).map((text) => text.props.children as string);
  const items = (...titles: string[]): ScriptedAnswer => ({
    status: 200,
    data: { items: titles.map((title) => resource({ title })) },
  });

  it.each<[string, ScriptedAnswer, unknown]>([
    ['a pull shows the spinner in place of the list, then the new list', items('Resource B'), ['Resource B']],
    ['a failed pull shows the failure, not the list before', { throws: 'transport' }, 'panel'],
  ])('%s', async (_, second, after) => {
    // Each getJson call parks a starter function here, and the scripted client is not asked until
    // next releases it.
    const waiting: (() => void)[] = [];
    const gate = {
      getJson: (path: string) =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push(() => void client.getJson(path).then(resolve, reject)),
        ),
    };
    // Releases the oldest parked request, then waits one timer turn for its result to be shown. If
    // no request is waiting, shift gives undefined and the call throws, so a load that did not
    // start fails the case.
    const next = () =>
      act(async () => {
        waiting.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // Used in order: the first answer serves the initial load, the second the pull.
    client.answer(items('Resource A'), second);
    await renderInApp(
      <AcademicsProvider services={{ newApi: () => new AcademicsApi(gate), openUrl }}>
        <ResourcesScreen />
      </AcademicsProvider>,
    );
    await next();
    expect(seen()).toEqual(['Resource A']);
    // Calls the refresh handler directly in place of a gesture. The new request stays parked, so
    // the spinner can be seen before next lets the answer through.
    await act(async () => {
      const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
      void list!.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    expect(seen()).toBe('spinner');
    await next();
    expect(seen()).toEqual(after);
  });
});
