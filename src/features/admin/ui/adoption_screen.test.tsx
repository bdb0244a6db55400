/*
 * Tests three read-only admin boards against scripted server answers: app adoption, expiring
 * documents and incomplete records. The first groups queue their answers on a shared kit before
 * rendering, then check wording, colours, calls and what survives a reload. The last group holds
 * answers back, so that the loading state between request and answer can be seen for all three
 * boards with the same steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dataMessages } from '../../../core/data/data_messages';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import { AppAdoptionScreen } from './adoption_screen';
import { boardKit, type BoardKit, renderBoard } from '../../../testing/admin_boards_kit';
import { DataFixesScreen } from './data_fixes_screen';
import { ExpiringDocsScreen } from './expiring_docs_screen';

/**
 * Made anew before each test, so queued answers and recorded calls do not leak from one into the
 * next.
 */
let kit: BoardKit;
beforeEach(() => {
  kit = boardKit();
});

const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * An empty async `act` flushes the promise callbacks already pending, which is enough for a press
 * whose work is not awaited by the test.
 */
const settle = () => act(async () => {});

describe('AppAdoptionScreen', () => {
  // The counts deliberately disagree with the two rows, which shows that headings and filters use
  // the server's numbers. F-1 has a blank guardian and a spaced phone number; F-2 has classes in
  // place of children and no phone.
  const board = {
    families: 300,
    active: 120,
    never: 0,
    stale: 0,
    noPush: 50,
    rows: [
      {
        familyNumber: 'F-1',
        guardian: '  ',
        status: 'noPush',
        phone: '0750 111 2233',
        children: ['Ali', 'Sara'],
      },
      { familyNumber: 'F-2', guardian: 'Hawre', status: 'active', classes: ['7A', '8B'] },
    ],
  };

  it('heads with the server counts, green without never or stale, and filters by the exact status', async () => {
    kit.client.answer(ok(board));
    await renderBoard(kit, <AppAdoptionScreen />);
    expect(screen.getByText('120 of 300 families active in the app')).toBeTruthy();
    expect(screen.getByTestId('adopt-headline-ok')).toBeTruthy();
    // A guardian made of blanks counts as missing, so the family number stands alone as the title
    // instead of following a name.
    expect(screen.getByText('F-1')).toBeTruthy();
    // Children are joined with the Arabic comma, while the classes of the other family use the
    // Latin one.
    expect(screen.getByText('Ali، Sara · No push')).toBeTruthy();
    expect(screen.getByText('Hawre · F-2')).toBeTruthy();
    expect(screen.getByText('7A, 8B · Active')).toBeTruthy();
    // The chip says 50 although one row has that status; filtering then works on the rows at hand.
    fireEvent.press(screen.getByText('No push (50)'));
    expect(screen.queryByText('Hawre · F-2')).toBeNull();
    fireEvent.press(screen.getByText('Never signed in (0)'));
    expect(screen.getByText('No families in this list')).toBeTruthy();
  });

  it('dials without blanks, ignores a phone that cannot call, and offers no call without a number', async () => {
    // A single stale family is enough to turn the headline from ok to warn.
    kit.client.answer(ok({ ...board, stale: 1 }));
    kit.opener.openable = () => false;
    await renderBoard(kit, <AppAdoptionScreen />);
    expect(screen.getByTestId('adopt-headline-warn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adopt-call-F-1'));
    await settle();
    // The phone refuses the link, yet it was tried once, with the blanks taken out: '0750 111
    // 2233' became 'tel:07501112233'.
    expect(kit.opener.callsTo('open')).toEqual([['tel:07501112233']]);
    expect(screen.queryByTestId('adopt-call-F-2')).toBeNull();
  });

  it('brings the old board back, its filter kept, when a pull fails', async () => {
    // Answers are used in order: the first load gets the board, the pull gets the transport
    // failure.
    kit.client.answer(ok(board), { throws: 'transport' });
    await renderBoard(kit, <AppAdoptionScreen />);
    fireEvent.press(screen.getByText('Active (120)'));
    // The refresh control is found by its props, as it has no test id. Awaiting inside `act` lets
    // the failed load finish before the checks.
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(screen.getByText('Hawre · F-2')).toBeTruthy();
    expect(screen.queryByText('F-1')).toBeNull(); // the filter survived
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('ExpiringDocsScreen', () => {
  // Any expired document wins over expiring ones; the amber tint appears when `expired` is zero
  // and something is still due.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['expired', { expired: 2, expiring: 5 }, /239, 68, 68/],
    ['expiring only', { expired: 0, expiring: 5 }, /217, 119, 6/],
    ['all clear', { expired: 0, expiring: 0 }, /16, 185, 129/],
  ])('tints the banner %s', async (_, counts, tint) => {
    kit.client.answer(ok({ ...counts, rows: [] }));
    await renderBoard(kit, <ExpiringDocsScreen />);
    expect(JSON.stringify(screen.getByTestId('exp-banner').props.style)).toMatch(tint);
  });

  it('words and colours each row by its days left', async () => {
    kit.client.answer(
      ok({
        expired: 1,
        expiring: 1,
        rows: [
          {
            student: 'Ali',
            document: 'Passport',
            daysLeft: -3,
            expiryDate: '2025-03-04',
            familyNumber: 'F-1',
            phone: '07 50',
          },
          {
            student: 'Sara',
            document: 'ID',
            daysLeft: 0,
            expiryDate: '2025-03-07',
            className: '7A',
            familyNumber: 'F-2',
          },
          { student: 'Dara', document: 'Visa', daysLeft: 15, expiryDate: '2025-03-22', familyNumber: '' },
        ],
      }),
    );
    await renderBoard(kit, <ExpiringDocsScreen />);
    expect(screen.getByText('1 expired · 1 expiring within 60 days')).toBeTruthy();
    // The date is wrapped in the left-to-right isolate characters U+2066 and U+2069, so that it
    // keeps its order in right-to-left text. -3 days is worded as 'expired 3 days ago'.
    expect(screen.getByText('expired 3 days ago · \u20662025-03-04\u2069 · F-1')).toBeTruthy();
    // Zero days is not yet expired: it is worded as days left and gets the amber dot, not the red
    // one.
    expect(screen.getByText('0 days left · \u20662025-03-07\u2069 · 7A · F-2')).toBeTruthy();
    // The empty family number and the absent class are dropped together with their separators.
    expect(screen.getByText('15 days left · \u20662025-03-22\u2069')).toBeTruthy();
    const dot = (name: string) => JSON.stringify(screen.getByTestId(`exp-dot-${name}`).props.style);
    // Reduces each style to the one colour that matters: -3 gives red, 0 gives amber, and 15
    // matches neither and counts as muted.
    expect(
      [dot('Ali'), dot('Sara'), dot('Dara')].map((style) => /ef4444|d97706/.exec(style)?.[0] ?? 'muted'),
    ).toEqual(['ef4444', 'd97706', 'muted']);
    fireEvent.press(screen.getByTestId('exp-call-Ali'));
    await settle();
    expect(kit.opener.opened).toEqual(['tel:0750']);
    expect(screen.queryByTestId('exp-call-Sara')).toBeNull();
  });
});

describe('DataFixesScreen', () => {
  // The total is given apart from the sections, so the heading can be seen to use it: 14 is shown
  // while the section counts add up to 6.
  const fixes = (sections: unknown[], total = 14): ScriptedAnswer => ok({ total, sections });
  const photo = {
    key: 'pupilPhoto',
    count: 5,
    items: [
      { name: 'Ali', detail: '7A' },
      { name: 'Sara', detail: '' },
    ],
  };

  it('opens a section with a count, keeps it open over a reload, and leaves an empty one shut', async () => {
    kit.client.answer(
      fixes([
        photo,
        { key: 'staffLogin', count: 0, items: [{ name: 'Nobody' }] },
        { key: 'newGap', count: 1 },
      ]),
    );
    await renderBoard(kit, <DataFixesScreen />);
    expect(screen.getByText('14 records missing something')).toBeTruthy();
    // A key the app has no wording for still gets its section, titled with the raw string key.
    expect(screen.getByText('fix.newGap')).toBeTruthy();
    fireEvent.press(screen.getByText('Pupils without a photo'));
    expect(screen.getByText('7A')).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
    // The section has an item but a count of 0, and the count decides: pressing it opens nothing.
    fireEvent.press(screen.getByText('Staff with no login'));
    expect(screen.queryByText('Nobody')).toBeNull();
    // The second answer carries just the photo section. That it is still open afterwards shows
    // that the open state outlives the data it was opened on.
    kit.client.answer(fixes([photo], 5));
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(screen.getByText('Sara')).toBeTruthy();
    fireEvent.press(screen.getByText('Pupils without a photo'));
    expect(screen.queryByText('Sara')).toBeNull();
  });

  it('reads all clear in green', async () => {
    kit.client.answer(fixes([], 0));
    await renderBoard(kit, <DataFixesScreen />);
    expect(screen.getByText('Every record is complete')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('fix-summary').props.style)).toMatch(/16, 185, 129/);
  });

  // A refusal on the first load leaves no earlier board to fall back on, so the panel takes the
  // screen.
  it('shows the error panel for a 403 first', async () => {
    kit.client.answer({ status: 403 });
    await renderBoard(kit, <DataFixesScreen />);
    expect(screen.getByText('Could not load')).toBeTruthy();
  });
});

describe('the still boards loading', () => {
  // Each answer waits for the test: a load's placeholder shows until its answer lands.
  function heldClient() {
    const waiting: ((answer: ApiResponse | Error) => void)[] = [];
    const client = {
      getJson: () =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        ),
    };
    // Answers the oldest waiting request first; with an empty queue it does nothing.
    const settleNext = (answer: ApiResponse | Error) => act(async () => waiting.shift()?.(answer));
    return { client: client as unknown as Pick<ApiClient, 'getJson'>, settleNext, waiting };
  }
  const good = (data: unknown) => ({ status: 200, data }) as ApiResponse;

  it.each<[string, ComponentType, unknown, string]>([
    [
      'adoption',
      AppAdoptionScreen,
      { families: 3, active: 1, rows: [] },
      '1 of 3 families active in the app',
    ],
    ['data fixes', DataFixesScreen, { total: 0, sections: [] }, 'Every record is complete'],
    [
      'expiring documents',
      ExpiringDocsScreen,
      { expired: 0, expiring: 0, rows: [] },
      'No document expires in the next 60 days',
    ],
  ])(
    '%s: the skeleton until each answer, a failure with nothing shown is the panel, a failed pull brings the board back unsaid',
    async (_, Page, data, shown) => {
      // Watched but not replaced, so the real method would still run if a board called it.
      const told = jest.spyOn(dataMessages(), 'refreshFailed');
      const held = heldClient();
      await renderBoard(kit, <Page />, held.client);
      // The placeholder is recognised by what is absent: neither the board's text nor the error
      // panel is on screen.
      const skeleton = () =>
        screen.queryByText(shown) === null && screen.queryByText('Could not load') === null;
      expect(skeleton()).toBe(true);
      // Status 200 is not enough: a body that is not an object counts as a failed load.
      await held.settleNext(good('not an object'));
      expect(screen.getByText('Could not load')).toBeTruthy();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(skeleton()).toBe(true);
      await held.settleNext(good(data));
      expect(screen.getByText(shown)).toBeTruthy();
      await act(async () => {
        // Not awaited, unlike the pulls in the groups above: this answer is still held, so waiting
        // for the refresh here would never end.
        void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
      expect(skeleton()).toBe(true);
      await held.settleNext(new Error('offline'));
      // The board from the earlier good answer returns after the failed pull, so it must have been
      // kept while the placeholder was showing.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(told).not.toHaveBeenCalled();
      told.mockRestore();
    },
  );
});
