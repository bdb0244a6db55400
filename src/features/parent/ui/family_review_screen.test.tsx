/*
 * Runs the review card and the review page inside the app's test providers, with a scripted API
 * client in place of the network. The scripted answers are used up in order and the calls are
 * recorded, so a test can check both what is drawn and what was sent. Promises settle over several
 * turns, so presses that start a request are followed by zero-length timeouts inside act before
 * anything is checked. The route and its sessions are covered from the card's side, where a fake
 * navigation plays the part of the open page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { FamilyReview } from '../data/family_review_api';
import { DataConfirmationCard } from './data_confirmation_card';
import { FamilyReviewScreen } from './family_review_screen';
import { ParentServicesProvider } from '../state/parent_services';
import { markReviewConfirmed } from './review_sessions';

/**
 * A small valid answer that the cases vary by spreading it. The child has no allergies, no medical
 * notes and no emergency contacts, and the dash test below counts on those gaps.
 */
const record = {
  year: 2025,
  confirmed: false,
  familyNumber: '1042',
  homeAddress: 'Gulan Street 14',
  city: 'Erbil',
  parents: [{ name: 'Leyla Demir', relationship: 'Mother', phone: '0750', publicId: 'par-1', primary: true }],
  children: [{ publicId: '101', name: 'Deniz', emergencyContacts: [], pickupPersons: 2 }],
};

/**
 * Makes new preferences for each render, so nothing stored by one case reaches the next. The cast
 * lets the recording client stand where a full ApiClient is asked for.
 */
async function renderWith(client: RecordingApiClient, ui: React.ReactNode) {
  return renderInApp(
    <ParentServicesProvider
      services={{
        client: client as unknown as ApiClient,
        prefs: new FakePreferences(),
        widget: { push: () => Promise.resolve() },
        now: () => new Date(),
      }}
    >
      {ui}
    </ParentServicesProvider>,
  );
}

describe('DataConfirmationCard', () => {
  // The flag tells whether the card is drawn after the first load. A record whose year is text
  // counts as no record, so it hides the card just as a 404 or a failed call does.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['an unconfirmed record', { status: 200, data: record }, true],
    ['a confirmed record', { status: 200, data: { ...record, confirmed: true } }, false],
    ['a year sent as text', { status: 200, data: { ...record, year: '2025' } }, false],
    ['no record', { status: 404 }, false],
    ['server trouble', { throws: 'server' }, false],
  ])('with %s shows: %p', async (_name, answer, shown) => {
    await renderWith(new RecordingApiClient().answer(answer), <DataConfirmationCard />);
    expect(screen.queryByTestId('dataConfirmationCard') !== null).toBe(shown);
    // The school year is worked out from the single number in the answer: 2025 reads as 2025/2026.
    if (shown) expect(screen.getByText(/for 2025\/2026, then confirm/)).toBeTruthy();
  });

  // What the reload after a confirmation brings: no record hides the card, a failure keeps it.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a confirmed record', { status: 200, data: { ...record, confirmed: true } }, false],
    ['no record', { status: 404 }, false],
    ['server trouble', { throws: 'server' }, true],
  ])(
    'loads again after the review closed with a confirmation; with %s it stays: %p',
    async (_name, again, stays) => {
      // The first answer fills the card, the second is for the reload after the review.
      const client = new RecordingApiClient().answer({ status: 200, data: record }, again);
      const { navigation } = await renderWith(client, <DataConfirmationCard />);
      // Stands in for the open page: it leaves the mark that the real route leaves on a
      // confirmation, before the wait in the card ends.
      navigation.whilePushed = async () => {
        markReviewConfirmed((navigation.opened[0]!.params as { session: number }).session);
      };
      await act(async () => {
        fireEvent.press(screen.getByTestId('reviewNow'));
        // Closing the page, closing the session and loading again follow one another through
        // promises, so one turn would be too few to rely on.
        for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(navigation.opened[0]!.name).toBe('FamilyReview');
      // Two equal calls are the first load and the reload; without the mark there would be one.
      expect(client.calls.map((c) => c.path)).toEqual(['/api/me/family/review', '/api/me/family/review']);
      expect(screen.queryByTestId('dataConfirmationCard') !== null).toBe(stays);
    },
  );
});

describe('FamilyReviewScreen', () => {
  // Given to the page ready-made, so it has nothing to load and the first recorded call is the
  // action under test.
  const review = FamilyReview.fromJson(record);

  // Opened without a record: each retry shows the skeleton, then the record or the error again.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a record', { status: 200, data: record }, false],
    ['no record', { status: 404 }, true],
    ['server trouble', { throws: 'server' }, true],
  ])('a retry answered with %s leaves the error state: %p', async (_name, answer, error) => {
    const client = new RecordingApiClient().answer(answer);
    await renderWith(client, <FamilyReviewScreen review={null} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Both facts are compared as a pair, so a page showing the error and the record together, or
    // neither, fails too.
    expect([screen.queryByText('Retry') !== null, screen.queryByText('Deniz') !== null]).toEqual([
      error,
      !error,
    ]);
  });

  // A 400 is an answer that says no and gets the page's own failure text. A thrown server error
  // gets the general server message instead, and in both cases the page stays open.
  it.each<[string, ScriptedAnswer, string, boolean]>([
    ['200', { status: 200 }, 'Thank you, your details are confirmed for this year ✅', true],
    ['400', { status: 400 }, 'Could not confirm', false],
    [
      '503',
      { throws: 'server' },
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
      false,
    ],
  ])('confirming answered %s', async (_name, answer, message, closed) => {
    const show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    // The messenger is one shared instance, so the host and the spy are both taken off again at
    // the end.
    const detach = Messenger.instance.attachHost({ serverHealth: null });
    const onClose = jest.fn();
    await renderWith(
      new RecordingApiClient().answer(answer),
      <FamilyReviewScreen review={review} onClose={onClose} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmReview'));
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(show.mock.calls.at(-1)?.[0]).toBe(message);
    // One call with true on success, no call at all otherwise.
    expect(onClose.mock.calls).toEqual(closed ? [[true]] : []);
    detach();
    show.mockRestore();
  });

  it('shows dashes for what is missing and sends a changed phone with its target', async () => {
    const client = new RecordingApiClient().answer({ status: 200 });
    await renderWith(client, <FamilyReviewScreen review={review} onClose={() => {}} />);
    expect(screen.getByText('Gulan Street 14, Erbil')).toBeTruthy();
    // Allergies, medical notes and emergency contacts give the three dashes.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
    fireEvent.press(screen.getByTestId('fix-parent.phone-par-1'));
    fireEvent.changeText(screen.getByTestId('fixValue'), ' 0751 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('fixSend'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The spaces around the typed phone are gone, and the note left empty is sent as null.
    expect(client.calls.map((c) => c.body)).toEqual([
      '{"items":[{"field":"parent.phone","targetPublicId":"par-1","proposedValue":"0751","note":null}]}',
    ]);
    // The sheet opens again with the phone of the record, 0750, and is sent unchanged: that is no
    // correction, so the count of calls stays at one.
    fireEvent.press(screen.getByTestId('fix-parent.phone-par-1'));
    fireEvent.press(screen.getByTestId('fixSend'));
    expect(client.calls).toHaveLength(1);
  });
});
