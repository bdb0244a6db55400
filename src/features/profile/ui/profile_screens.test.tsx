/*
 * Renders the profile, messaging-hours and departure-request pages with service doubles and checks
 * what they show and send. A test passes the calls it cares about to services(), renders one
 * screen inside ProfileServicesProvider, drives it by testID or visible text, then reads the
 * mocked calls, the screen, the Messenger spy or the photos Session has recorded. A press starts
 * asynchronous work it does not wait for, so settle() or an awaited act stands between an action
 * and the assertions on its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import type { ContactHours } from '../../auth/models/auth_records';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { deferred, type Deferred } from '../../../testing/deferred';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ContactHoursScreen } from './contact_hours_screen';
import { DepartureRequestScreen } from './departure_request_screen';
import { ProfileServicesProvider, type ProfileServices } from '../state/profile_context';
import { PHOTO_CAP_BYTES, ProfileScreen } from './profile_screen';

/** The session as the profile page reads it. */
class Session extends StubSession {
  accounts = [];
  activeAccount = null;
  busy = false;
  biometricAvailable = false;
  biometricEnabled = false;
  screenUntil = null;
  /**
   * Keeps every value in call order, null included, so a test can tell a call with null ([null])
   * from no call at all ([]).
   */
  photos: (string | null)[] = [];
  setUserPhoto(photo: string | null) {
    this.photos.push(photo);
  }
}

/**
 * The first argument replaces single API calls, the second whole services. Pass API calls through
 * the first: an authApi inside more would reach the page, while the returned authApi would still
 * be the default one.
 */
function services(overrides: Partial<ProfileServices['authApi']> = {}, more: Partial<ProfileServices> = {}) {
  // The meaning of null depends on the call: for saveContactHours and requestDeparture it is
  // success, with text standing for a refusal, but for contactHours it means the window could not
  // be loaded.
  const authApi = {
    setPhoto: jest.fn(async () => true),
    myDeparture: jest.fn(async () => null),
    requestDeparture: jest.fn(async () => null),
    cancelDeparture: jest.fn(async () => null),
    contactHours: jest.fn(async (): Promise<ContactHours | null> => null),
    saveContactHours: jest.fn(async () => null),
    ...overrides,
  };
  const value: ProfileServices = {
    api: {} as ApiClient,
    authApi,
    updates: { check: async () => false },
    photoPicker: new FakePhotoPicker(),
    shrink: async (bytes) => bytes,
    adjust: async (bytes) => bytes,
    ...more,
  };
  return { authApi, value };
}

/**
 * Five zero-delay timers in a row let a chain of several awaits finish, and act applies the state
 * updates they cause. It needs real timers; under fake ones that nobody advances it would never
 * return.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: jest.SpyInstance;
beforeEach(() => {
  // Messages are recorded but not displayed. The spy is made anew for each test, so counts do not
  // carry over, and restoreAllMocks also undoes the dialog spy one test installs.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// What a page shows while its one load runs, after it failed, and through the panel's retry.
describe('a profile page loading', () => {
  const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
  // The query form gives null where the get form would throw, so the absence of the button can be
  // compared as a value.
  const retry = () => screen.queryByRole('button', { name: /try again|retry/i });

  // Each row names the call the page loads through, the answer for the retry, and a testID that
  // appears only once that answer is on screen.
  it.each([
    ['messaging hours', 'contactHours', { enabled: true, from: '09:00', to: '16:00' }, 'chours.save'],
    ['the departure request', 'myDeparture', { status: 0 }, 'dep2.cancel'],
  ] as const)(
    '%s: a spinner, the failure panel, then the page after a retry',
    async (_, call, answer, shownId) => {
      // Every load leaves its own deferred here, so the test decides when and how each ends: index
      // 0 is the first load, index 1 the retry.
      const answers: Deferred<unknown>[] = [];
      const load = jest.fn(() => {
        const next = deferred<unknown>();
        answers.push(next);
        return next.promise;
      });
      const { value } = services({ [call]: load });
      // Only the messaging-hours row gets a linked staff id. The departure row keeps it null, away
      // from the staff user who sees a lock card in place of the request.
      await renderInApp(
        <ProfileServicesProvider services={value}>
          {call === 'contactHours' ? <ContactHoursScreen onDone={() => {}} /> : <DepartureRequestScreen />}
        </ProfileServicesProvider>,
        {
          session: new Session(
            userOf({ roles: ['Parent'], linkedStaffId: call === 'contactHours' ? 1 : null }),
          ),
        },
      );
      expect([spinning(), retry(), screen.queryByTestId(shownId)]).toEqual([true, null, null]);
      await act(async () => answers[0]!.reject(new Error('offline')));
      expect(spinning()).toBe(false);
      expect(screen.queryByTestId(shownId)).toBeNull();
      fireEvent.press(retry()!);
      // Checked with no wait after the press: the panel must give way to the spinner while the
      // second load is still open.
      expect([spinning(), retry()]).toEqual([true, null]);
      await act(async () => answers[1]!.resolve(answer));
      expect(screen.getByTestId(shownId)).toBeTruthy();
      // Two loads exactly, the first and the retry. An effect that loaded again on a re-render
      // would raise the count.
      expect([spinning(), retry(), load.mock.calls.length]).toEqual([false, null, 2]);
      expect(shown).not.toHaveBeenCalled();
    },
  );
});

describe('messaging hours', () => {
  // An invalid part discards the whole time: 09:60 becomes the default 08:00, not 09:00. 23:59 is
  // the upper bound and is kept.
  it.each([
    ['an hour past the day', '24:00', '08:00'],
    ['minutes past the hour', '09:60', '08:00'],
    ['both out of range', '25:99', '08:00'],
    ['the last minute of the day', '23:59', '23:59'],
  ])('reads a stored start of %s as a clock time or the default', async (_case, from, shownFrom) => {
    const { value } = services({ contactHours: jest.fn(async () => ({ enabled: true, from, to: '16:00' })) });
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <ContactHoursScreen onDone={() => {}} />
      </ProfileServicesProvider>,
    );
    expect(screen.getByTestId('chours.from')).toHaveTextContent(new RegExp(shownFrom));
  });

  it('offers no save while the window cannot be loaded, then loads it on retry', async () => {
    // The first load takes null and counts as failed; the retry takes the object. Single digits
    // are padded, so 7:5 reads as 07:05.
    const answers: (ContactHours | null)[] = [null, { enabled: true, from: '7:5', to: '16' }];
    const { authApi, value } = services({ contactHours: jest.fn(async () => answers.shift() ?? null) });
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <ContactHoursScreen onDone={() => {}} />
      </ProfileServicesProvider>,
    );
    expect(screen.queryByTestId('chours.save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    await settle();
    // "16" has no minutes: that end keeps its default.
    expect(screen.getByTestId('chours.from')).toHaveTextContent(/07:05/);
    expect(screen.getByTestId('chours.to')).toHaveTextContent(/15:30/);
    fireEvent.press(screen.getByTestId('chours.save'));
    await settle();
    // What is saved is the window as displayed, not the stored text, so the padded start and the
    // default end go out.
    expect(authApi.saveContactHours).toHaveBeenCalledWith({ enabled: true, from: '07:05', to: '15:30' });
  });

  it('blocks saving equal times only while the window is on, and shows a refusal in place', async () => {
    const { authApi, value } = services({
      contactHours: jest.fn(async () => ({ enabled: true, from: '09:00', to: '09:00' })),
      saveContactHours: jest.fn(async () => 'HTTP 422'),
    });
    const done = jest.fn();
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <ContactHoursScreen onDone={done} />
      </ProfileServicesProvider>,
    );
    expect(screen.getByText('Start and end must differ')).toBeTruthy();
    expect(screen.getByTestId('chours.save')).toBeDisabled();
    // Equal times matter only while the window is on. Switching it off lifts the block, and 09:00
    // to 09:00 is then sent with enabled false.
    fireEvent(screen.getByTestId('chours.enable'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('chours.save'));
    await settle();
    expect(authApi.saveContactHours).toHaveBeenCalledWith({ enabled: false, from: '09:00', to: '09:00' });
    expect(screen.getByTestId('chours.error')).toHaveTextContent('HTTP 422');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the departure request', () => {
  it('shows staff the lock card and no form, whatever the server says', async () => {
    // Status 0 gives a parent the card with the cancel button, so the missing button below shows
    // that the staff rule outranks the answer.
    const { value } = services({ myDeparture: jest.fn(async () => ({ status: 0 })) });
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <DepartureRequestScreen />
      </ProfileServicesProvider>,
      { session: new Session(userOf({ roles: ['Teacher'], linkedStaffId: 1 })) },
    );
    expect(screen.getByText(/created by the school/)).toBeTruthy();
    expect(screen.queryByTestId('dep2.send')).toBeNull();
    expect(screen.queryByTestId('dep2.cancel')).toBeNull();
  });

  it('sends a blank reason as none after confirmation, then shows the pending card; withdrawing brings the form back', async () => {
    // Answers a dialog at once by pressing its second action. The confirming action must therefore
    // stay at index 1 of the plan.
    jest.spyOn(AppDialogs.instance, 'show').mockImplementation(async (plan) => {
      await plan.actions[1]!.onPress();
    });
    const { authApi, value } = services({
      myDeparture: jest.fn(async () => ({ status: 2, decidedByName: 'Ms Office' })),
    });
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <DepartureRequestScreen />
      </ProfileServicesProvider>,
      { session: new Session(userOf({ roles: ['Parent'] })) },
    );
    expect(screen.getByText('The school did not approve the request.')).toBeTruthy();
    expect(screen.getByText('Decided by: Ms Office')).toBeTruthy();
    // Three spaces trim to nothing, and the request must then carry null, not an empty text.
    fireEvent.changeText(screen.getByTestId('dep2.reason'), '   ');
    fireEvent.press(screen.getByTestId('dep2.send'));
    await settle();
    expect(authApi.requestDeparture).toHaveBeenCalledWith(null);
    expect(shown).toHaveBeenCalledWith('Your request has been sent to the school.', { tone: 'success' });
    // myDeparture would still answer status 2, so the pending card has to come from the successful
    // send and not from reading the old decision again.
    fireEvent.press(screen.getByTestId('dep2.cancel'));
    await settle();
    expect(screen.getByTestId('dep2.send')).toBeTruthy();
    expect(screen.queryByText('The school did not approve the request.')).toBeNull();
  });
});

describe('the profile photo', () => {
  it('does not send a photo the shrink cannot bring under 480 KiB', async () => {
    const picker = new FakePhotoPicker();
    picker.next = new Uint8Array([0xff, 0xd8, 1, 2]);
    // Null says that the photo cannot be brought under the cap. The mock decides this, so four
    // bytes are enough for the picked photo.
    const shrink = jest.fn(async () => null);
    const { authApi, value } = services({}, { photoPicker: picker, shrink });
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <ProfileScreen />
      </ProfileServicesProvider>,
      { session: new Session(userOf({ fullName: 'Anna Berg', roles: ['Parent'] })) },
    );
    fireEvent.press(screen.getByTestId('profile.camera'));
    fireEvent.press(screen.getByText('Take a photo'));
    await settle();
    expect(picker.asked).toEqual([{ source: 'camera', maxSide: 1600, quality: 0.88 }]);
    expect(shrink).toHaveBeenCalledWith(picker.next, PHOTO_CAP_BYTES);
    expect(authApi.setPhoto).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('Could not attach the image — it is too large.');
  });

  it('removes the photo by sending none, and hands the absence to the session', async () => {
    const session = new Session(
      userOf({ fullName: 'Anna Berg', roles: ['Parent'], photoData: 'data:image/png;base64,AA==' }),
    );
    const { authApi, value } = services();
    await renderInApp(
      <ProfileServicesProvider services={value}>
        <ProfileScreen />
      </ProfileServicesProvider>,
      { session },
    );
    fireEvent.press(screen.getByTestId('profile.camera'));
    fireEvent.press(screen.getByText('Remove photo'));
    await settle();
    expect(authApi.setPhoto).toHaveBeenCalledWith(null);
    // One entry, null: the session drops its copy of the photo only through this call, and
    // setPhoto has answered true by default.
    expect(session.photos).toEqual([null]);
    expect(shown).toHaveBeenCalledWith('Photo updated');
  });
});
