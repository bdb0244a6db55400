import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp } from '../../../testing/test_providers';
import { HomeWidgetsSection } from './home_widgets';
import { ENABLED_PREF } from './home_widgets_state';
import { ParentServicesProvider } from '../state/parent_services';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained loads finish first;
 * act then applies the state updates they caused before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const child = { studentPublicId: 's-1', name: 'Deniz', attendancePercent: 96, homeworkPending: 0 };

/**
 * Paths are matched exactly, and one without an entry gets a successful empty list, so loads a
 * test doesn't care about still end. Leaving `stored` empty means no saved card list, which shows
 * every card.
 */
async function show(account: unknown, stored: Record<string, string> = {}) {
  const answers: Record<string, unknown> = {
    '/api/me/account': account,
    '/api/me/students/s-1/today-lessons': [{ period: 0, subject: 'Maths' }],
  };
  const client = {
    getJson: (path: string) =>
      Promise.resolve(
        path in answers
          ? { status: 200, data: answers[path], headers: {} }
          : { status: 200, data: { items: [] }, headers: {} },
      ),
  } as unknown as ApiClient;
  const prefs = new FakePreferences(stored);
  const rendered = await renderInApp(
    <ParentServicesProvider
      services={{ client, prefs, widget: { push: () => Promise.resolve() }, now: () => new Date(2025, 2, 5) }}
    >
      <HomeWidgetsSection child={child} />
    </ParentServicesProvider>,
  );
  // The saved card list is read asynchronously and the section draws nothing before that, so
  // queries made without this wait would find no cards.
  await settle();
  // The preferences are handed back so that a test can read what the section saved.
  return { ...rendered, prefs };
}

describe('HomeWidgetsSection', () => {
  // The first row takes the paid-up branch (0 owed). The other two go through the currency
  // formatter, and their expected values are wrapped in isolateLtr because the card wraps them
  // too.
  it.each<[string, unknown, string]>([
    ['paid up', { outstanding: 0 }, 'Paid ✓'],
    ['owing dinars', { outstanding: 1250000, mainCurrency: 'Dinar' }, isolateLtr('1,250,000 IQD')],
    ['owing dollars', { outstanding: 99.5, mainCurrency: 'Dollar' }, isolateLtr('$99.50')],
  ])('shows the balance %s', async (_name, account, value) => {
    await show(account);
    expect(screen.getByText(value)).toBeTruthy();
  });

  it('lays five cards out in three rows and opens a card’s screen', async () => {
    const { navigation } = await show(
      {},
      { [ENABLED_PREF]: '["calendar","today","balance","attendance","homework"]' },
    );
    // Five cards in pairs make rows of 2, 2 and 1. The row count doesn't include the empty cell
    // that fills the last row.
    expect(screen.getAllByTestId('widgetRow')).toHaveLength(3);
    expect(screen.getByText('1. Maths')).toBeTruthy();
    fireEvent.press(screen.getByText('Attendance'));
    expect(navigation.opened).toEqual([
      { name: 'ChildAttendance', params: { studentId: 's-1', studentName: 'Deniz' } },
    ]);
  });

  it('hides every card from the sheet and says how to bring them back', async () => {
    const { prefs } = await show({}, { [ENABLED_PREF]: '["messages"]' });
    fireEvent.press(screen.getByTestId('customizeWidgets'));
    // The sheet ignores the value passed here and flips the card's current state, so the card has
    // to be on beforehand, as the stored list makes sure.
    fireEvent(screen.getByTestId('widgetSwitch-messages'), 'valueChange', false);
    await settle();
    expect(screen.getByText('All mini apps are hidden — tap the tune icon to show them.')).toBeTruthy();
    // An empty list must really be stored: a missing preference would bring all the cards back at
    // the next start.
    expect(await prefs.getString(ENABLED_PREF)).toBe('[]');
  });
});

describe('HomeWidgetsSection while its loads run', () => {
  // One unanswered request, kept with both of its promise callbacks so that the test decides when
  // and how it ends.
  type Held = { path: string; resolve: (value: unknown) => void; reject: (error: Error) => void };
  const rojda = { studentPublicId: 's-2', name: 'Rojda', attendancePercent: 90, homeworkPending: 1 };

  /** Every request waits until the test answers it; the pushes to the home-screen widget are kept. */
  async function showHeld() {
    const held: Held[] = [];
    const pushes: (readonly string[])[] = [];
    const client = {
      getJson: (path: string) => new Promise((resolve, reject) => held.push({ path, resolve, reject })),
    } as unknown as ApiClient;
    const answer = async (part: string, value: unknown) => {
      // `part` matches anywhere in the path. Filtering makes a separate array, so removing
      // answered requests from `held` inside the loop doesn't skip any.
      const asked = held.filter((h) => h.path.includes(part));
      await act(async () => {
        for (const h of asked) {
          held.splice(held.indexOf(h), 1);
          if (value instanceof Error) h.reject(value);
          else h.resolve({ status: 200, data: value, headers: {} });
        }
      });
      await settle();
    };
    const services = {
      client,
      prefs: new FakePreferences({ [ENABLED_PREF]: '["calendar","today","balance","messages"]' }),
      widget: {
        push: (_t: string, _d: string, lines: readonly string[]) => (pushes.push(lines), Promise.resolve()),
      },
      // The 5th is early enough in the month that just one month of events is requested.
      now: () => new Date(2025, 2, 5),
    };
    // Host replaces this with its state setter on render. Changing the child that way keeps the
    // section mounted, so its earlier loads survive, which a fresh render would not show.
    let pick: (who: typeof child) => void = () => {};
    function Host() {
      const [who, setWho] = useState(child);
      pick = setWho;
      return (
        <ParentServicesProvider services={services}>
          <HomeWidgetsSection child={who} />
        </ParentServicesProvider>
      );
    }
    await renderInApp(<Host />);
    await settle();
    return { held, pushes, answer, pick: (who: typeof child) => act(() => pick(who)) };
  }

  /** The texts of a card below its title. */
  const cardTexts = (title: string) => {
    // Cards are found by title among all the buttons; the customize button has no such text inside
    // and is passed over.
    const card = screen.getAllByRole('button').find((button) => within(button).queryByText(title) !== null);
    // The icon draws as a text of its glyph.
    const texts = within(card!)
      .getAllByText(/.*/)
      .map((node) => [node.props.children].flat().join(''))
      .filter((text) => text !== title && !/^[\uE000-\uF8FF]*$/.test(text));
    // The glyph pattern also matches an empty string, so blank captions drop out: a failed balance
    // gives ['—'], not ['—', ''].
    return texts;
  };

  // Each card shows "…" until its own load ends (the unread count reads the user's stored
  // contacts too, which this bench has none of); a failure ends it with the card's empty value.
  it.each<[string, string, unknown, string[], string[]]>([
    [
      'Calendar',
      'calendar',
      { items: [{ date: '2025-03-09', title: 'Fair' }] },
      [`${isolateLtr('09/03')} · Fair`],
      ['No upcoming events'],
    ],
    [
      "Today's lessons",
      'today-lessons',
      [{ period: 0, subject: 'Maths' }],
      ['1. Maths'],
      ['No lessons today'],
    ],
    [
      'Balance',
      '/api/me/account',
      { outstanding: 0, schoolYear: '2024-2025' },
      ['Paid ✓', '2024-2025'],
      ['—'],
    ],
  ])(
    '%s: "…" first, then the answer, or its empty value after a failure',
    async (title, path, data, answered, failed) => {
      const first = await showHeld();
      expect(cardTexts(title)[0]).toBe('…');
      await first.answer(path, data);
      expect(cardTexts(title)).toEqual(answered);

      // The first tree goes away before the failure run, which needs a section that has loaded
      // nothing yet.
      screen.unmount();
      const second = await showHeld();
      await second.answer(path, new Error('offline'));
      expect(cardTexts(title)).toEqual(failed);
    },
  );

  it('reloads only the lessons for another child, "…" until they come, and fills the widget after good answers only', async () => {
    const { held, pushes, answer, pick } = await showHeld();
    await answer('calendar', []);
    await answer('today-lessons', [{ period: 0, subject: 'Maths' }]);
    // The events ended first, while no lessons were known, so the first push carries the empty
    // text; the lessons then cause a second one.
    expect(pushes).toEqual([['No lessons today'], ['1. Maths']]);
    // Answering the account and the contacts empties `held`, so the check after the switch sees
    // just the requests that the new child caused.
    await answer('/api/me/account', {});
    await answer('/api/me/contacts', { items: [] });

    await pick(rojda);
    await settle();
    expect(cardTexts("Today's lessons")[0]).toBe('…');
    expect(held.map((h) => h.path)).toEqual(['/api/me/students/s-2/today-lessons']);
    await answer('today-lessons', new Error('offline'));
    expect(cardTexts("Today's lessons")).toEqual(['No lessons today']);
    // The failed load ended the card's "…" but pushed nothing, so the count stays at two.
    expect(pushes).toHaveLength(2);

    await pick(child);
    await settle();
    // Going back to the first child shows "…" again: the lessons loaded for that child earlier are
    // not reused.
    expect(cardTexts("Today's lessons")[0]).toBe('…');
    await answer('today-lessons', [{ period: 1, subject: 'Art' }]);
    expect(cardTexts("Today's lessons")).toEqual(['2. Art']);
    expect(pushes[2]).toEqual(['2. Art']);
  });
});
