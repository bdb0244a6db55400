import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import type { AdminApi } from '../data/admin_api';
import type { Decision, DecisionsInbox } from '../models/admin_models';
import { DecisionsInboxScreen } from './decisions_inbox_screen';
import type { AskNote } from './decisions_note_dialog';
import { AdminBoardProvider } from '../state/finance_services';

/**
 * `fields` is spread last, so a test overrides just what it cares about.
 */
const decision = (kind: string, publicId: string, fields: Partial<Decision> = {}): Decision => ({
  kind,
  publicId,
  title: `Request ${publicId}`,
  subtitle: null,
  detail: null,
  when: '5 min',
  canDecline: true,
  ...fields,
});
const inbox = (...items: Decision[]): DecisionsInbox => ({ items });

let shown: jest.SpyInstance;
beforeEach(() => {
  // Messages are recorded instead of shown, so a test can check the text the user would get.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// The spies sit on shared objects such as `Messenger.instance` and would otherwise carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each zero-delay timer lets the promises already answered run their follow-ups. Several turns are
 * taken because one step can start another: a decision is answered, the inbox is asked for again,
 * and that answer is drawn.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A stand-in client: inbox answers in order (the last repeats), decisions answered by `decide`. */
async function open(
  answers: (DecisionsInbox | null | Error)[],
  options: { decide?: () => Promise<boolean>; ask?: AskNote } = {},
) {
  let at = 0;
  const api = {
    decisions: jest.fn(() => {
      // The index stops at the last answer: with two answers, calls one to four get the first, the
      // second, the second and the second.
      const answer = answers[Math.min(at++, answers.length - 1)];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    decide: jest.fn(options.decide ?? (() => Promise.resolve(true))),
  };
  // By default the dialog is confirmed with nothing typed. An empty string means go on without a
  // note; null means cancelled.
  const ask = jest.fn(options.ask ?? (() => Promise.resolve<string | null>('')));
  await renderInApp(
    <AdminBoardProvider services={{ newApi: () => api as unknown as AdminApi }}>
      <DecisionsInboxScreen askNote={ask} />
    </AdminBoardProvider>,
  );
  await settle();
  return { api, ask };
}

/**
 * Looks inside one card only, since several cards carry buttons with the same name.
 */
const card = (id: string) => within(screen.getByTestId(`decision-${id}`));
const press = async (id: string, name: string) => {
  fireEvent.press(card(id).getByRole('button', { name }));
  await settle();
};
/**
 * Calls the scroll view's refresh handler directly and waits for what it returns, so it must not
 * be used where the test itself holds the answer back.
 */
const refresh = () =>
  act(async () => {
    await screen.UNSAFE_root.findByProps({
      alwaysBounceVertical: true,
    }).props.refreshControl.props.onRefresh();
  });

describe('the decisions inbox', () => {
  it('groups by kind under counted headers, with the count in the title', async () => {
    await open([
      inbox(
        decision('incident', 'in-1', { canDecline: false }),
        decision('leave', 'lv-1', { subtitle: '', detail: 'Two days' }),
        decision('other', 'x-1'),
        decision('leave', 'lv-2'),
      ),
    ]);
    expect(screen.getByText('Awaiting your decision (4)')).toBeTruthy();
    const headers = screen.getAllByRole('header').map((h) => h.props.children as string);
    // The first header is not a group's and is left out. Leave comes before the incident although
    // the incident was sent first, and its two items are counted together although another kind
    // stood between them.
    expect(headers.slice(1)).toEqual([
      'Staff leave · 2',
      'Incident reports to sign · 1',
      // A kind no table names shows as the server sent it, never as a key.
      'other · 1',
    ]);
    // `canDecline: false` leaves the signing button alone; the leave card has two.
    expect(card('in-1').getAllByRole('button')).toHaveLength(1);
    expect(card('in-1').getByRole('button', { name: 'Review & sign' })).toBeTruthy();
    expect(card('lv-1').getAllByRole('button')).toHaveLength(2);
    expect(card('lv-1').getByText('Two days')).toBeTruthy();
  });

  it('approves at once without a note, then reloads', async () => {
    const { api, ask } = await open([inbox(decision('punch', 'pc-1')), inbox()]);
    await press('pc-1', 'Approve');
    expect(ask).not.toHaveBeenCalled();
    expect(api.decide).toHaveBeenCalledWith('punch', 'pc-1', true, null);
    expect(shown).toHaveBeenCalledWith('Done');
    expect(screen.getByText('Awaiting your decision (0)')).toBeTruthy();
    expect(screen.getByText('Nothing waiting for you 🎉')).toBeTruthy();
  });

  // The columns are the case, the kind, the button, the approve flag the dialog must receive, what
  // is typed, and the decision sent, or null when nothing may be sent. Blanks still send the
  // decision, with a null note; only a cancelled dialog stops it.
  it.each<[string, string, string, boolean, string | null, [string, boolean, string | null] | null]>([
    ['signing an incident, cancelled', 'incident', 'Review & sign', true, null, null],
    ['signing an incident with blanks', 'incident', 'Review & sign', true, '   ', ['incident', true, null]],
    [
      'declining with a note',
      'leave',
      'Decline',
      false,
      '  Not this week ',
      ['leave', false, 'Not this week'],
    ],
  ])('asks first when %s', async (_, kind, button, approve, typed, sent) => {
    const { api, ask } = await open([inbox(decision(kind, 'd-1'))], { ask: () => Promise.resolve(typed) });
    await press('d-1', button);
    expect(ask).toHaveBeenCalledWith(approve);
    if (sent === null) expect(api.decide).not.toHaveBeenCalled();
    else expect(api.decide).toHaveBeenCalledWith(sent[0], 'd-1', sent[1], sent[2]);
  });

  // The decision is held open until the test calls `finish`, which leaves time to refresh in
  // between.
  it('keeps a busy mark through a refresh and treats a throw like a refusal', async () => {
    let finish: (done: boolean) => void = () => {};
    const { api } = await open([inbox(decision('leave', 'lv-1'), decision('leave', 'lv-2'))], {
      decide: () =>
        new Promise<boolean>((resolve, reject) => {
          // `finish(true)` accepts the decision, `finish(false)` makes the call throw.
          finish = (done) => (done ? resolve(true) : reject(new Error('offline')));
        }),
    });
    await press('lv-1', 'Approve');
    expect(card('lv-1').getByTestId('decisionBusy')).toBeTruthy();
    expect(card('lv-1').getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(card('lv-2').queryByTestId('decisionBusy')).toBeNull();

    await refresh();
    expect(api.decisions).toHaveBeenCalledTimes(2);
    // The refresh brought a new list with the same card, so the mark must not depend on the list
    // that was replaced.
    expect(card('lv-1').getByTestId('decisionBusy')).toBeTruthy();

    await act(async () => finish(false));
    await settle();
    expect(card('lv-1').queryByTestId('decisionBusy')).toBeNull();
    expect(shown).toHaveBeenCalledWith('Could not apply the decision');
    // Still the opening load and the one pull: a failed decision does not reload the inbox.
    expect(api.decisions).toHaveBeenCalledTimes(2);
  });

  it('shows the error panel for a refused load even over a list, but keeps the list when a load throws', async () => {
    // Three loads in order: a list, a throw that leaves it standing, and a refusal that replaces
    // it with the error panel. The title then loses its number, as there is no inbox to count.
    await open([inbox(decision('leave', 'lv-1')), new Error('offline'), null]);
    await refresh();
    expect(screen.getByTestId('decision-lv-1')).toBeTruthy();
    await refresh();
    expect(screen.queryByTestId('decision-lv-1')).toBeNull();
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Awaiting your decision')).toBeTruthy();
  });

  // The opening answer, then one pull's: what the body shows, and whether the user was told.
  it.each<[string, (DecisionsInbox | null | Error)[], string]>([
    ['an empty first load', [inbox()], 'empty'],
    ['a thrown refresh over an empty inbox', [inbox(), new Error('offline')], 'empty'],
    ['a thrown refresh over a refusal', [null, new Error('offline')], 'panel'],
    ['a good refresh over a refusal', [null, inbox(decision('leave', 'lv-1'))], 'list'],
    ['a first load', [inbox(decision('leave', 'lv-1'))], 'list'],
    ['a thrown first load', [new Error('offline')], 'panel'],
    ['a refused first load', [null], 'panel'],
    ['a thrown refresh over a list', [inbox(decision('leave', 'lv-1')), new Error('offline')], 'list'],
    ['a refused refresh over a list', [inbox(decision('leave', 'lv-1')), null], 'panel'],
  ])('%s', async (_, answers, seen) => {
    // Watches the general refresh-failed message, which must stay silent in every row, the thrown
    // refreshes included.
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    await open(answers);
    // Rows with a single answer look at the first load only; those with two pull once more.
    if (answers.length > 1) {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
    }
    // Each line checks both presence and absence, so exactly one of list, empty message and panel
    // may be on screen.
    expect(screen.queryByTestId('decision-lv-1') !== null).toBe(seen === 'list');
    expect(screen.queryByText('Nothing waiting for you 🎉') !== null).toBe(seen === 'empty');
    expect(screen.queryByText('Could not load') !== null).toBe(seen === 'panel');
    expect(told).not.toHaveBeenCalled();
  });

  it('shows the skeleton while a pull over a refusal runs', async () => {
    let answer: (value: DecisionsInbox | null) => void = () => {};
    const { api } = await open([null]);
    // Replaces the queue with a promise that stays open until the test calls `answer`.
    api.decisions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The `void` matters: `act` would otherwise wait for a refresh that cannot end before `answer`
    // is called further down.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(SkeletonList)).toHaveLength(1);
    answer(inbox(decision('leave', 'lv-2')));
    await settle();
    expect(screen.getByTestId('decision-lv-2')).toBeTruthy();
  });

  it('keeps the list on screen while a refresh runs, and shows the skeleton while a retry runs', async () => {
    let answer: (value: DecisionsInbox | null) => void = () => {};
    const { api } = await open([inbox(decision('leave', 'lv-1'))]);
    // Every call makes a new promise and overwrites `answer`, so it first ends the pull and, after
    // Retry is pressed, ends the retry.
    api.decisions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      void screen.UNSAFE_root.findByProps({
        alwaysBounceVertical: true,
      }).props.refreshControl.props.onRefresh();
    });
    expect(api.decisions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('decision-lv-1')).toBeTruthy();
    await act(async () => answer(null));
    await settle();
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByText('Could not load')).toBeNull();
    // The list from before the refusal must not come back while the retry runs.
    expect(screen.queryByTestId('decision-lv-1')).toBeNull();
    answer(inbox(decision('leave', 'lv-2')));
    await settle();
    expect(screen.getByTestId('decision-lv-2')).toBeTruthy();
  });
});
