/*
 * Covers the profile header in two layers. The helpers attached to the component are called
 * directly with fixed times and names, so their limits can be tested exactly; the components are
 * then rendered inside the app's test providers, whose recorded navigation and haptics show what a
 * press did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStrings } from '../core/l10n/app_strings';
import { useNotifier } from '../core/utils/use_notifier';
import { renderInApp, StubSession, userOf } from '../testing/test_providers';
import { HeaderAction, ProfileAvatarAction, ProfileHeader, type ProfileHeaderProps } from './profile_header';

// As a role home places it: the header follows the signed-in user.
function SessionHeader({ session, ...props }: Omit<ProfileHeaderProps, 'user'> & { session: StubSession }) {
  // Reading the user through the notifier re-renders the header when the session changes, which
  // the fallback test depends on.
  return <ProfileHeader user={useNotifier(session).user} {...props} />;
}

/**
 * Months count from 0, so 2 is March: the day is 5 March 2026, a Thursday. The time is local, as
 * the greeting reads the local hour.
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 5, hour, minute);

describe('ProfileHeader helpers', () => {
  // The pairs sit on either side of each switch: 11:59 is still morning and 12:00 is not, and
  // 16:59 is still afternoon because only the hour is compared.
  it.each([
    [at(0, 0), 'greet.morning'],
    [at(11, 59), 'greet.morning'],
    [at(12, 0), 'greet.afternoon'],
    [at(16, 59), 'greet.afternoon'],
    [at(17, 0), 'greet.evening'],
  ])('greets %s with %s', (now, key) => {
    expect(ProfileHeader.greetingKey(now)).toBe(key);
  });

  // Middle words are skipped, so three words still give two letters. The last case has an accent
  // as a separate code point, which must stay with its letter.
  it.each([
    ['  anna   maria  berg ', 'AB'],
    ['zoë', 'Z'],
    ['   ', '·'],
    ['', '·'],
    ['e\u0301mile Roy', 'E\u0301R'],
  ])('initials of %j are %j', (name, initials) => {
    expect(ProfileHeader.initialsOf(name)).toBe(initials);
  });

  it('dates a Thursday with its weekday, in the language or in English', () => {
    // The escapes are the invisible marks that isolate the date as left-to-right text; they are
    // part of the expected string.
    expect(ProfileHeader.today(AppStrings.of('en'), at(9, 0))).toBe('Thursday · \u20662026-03-05\u2069');
    expect(ProfileHeader.today(AppStrings.of('de'), at(9, 0))).toBe('Donnerstag · \u20662026-03-05\u2069');
  });
});

describe('ProfileHeader', () => {
  it('falls back from a blank name to the user, then to "Welcome" and a dot', async () => {
    const session = new StubSession(userOf({ userName: 'anna', fullName: 'Anna Berg' }));
    await renderInApp(<SessionHeader session={session} name="   " subtitle="Class 4B" />);
    expect(screen.getByRole('header', { name: 'Anna Berg' })).toBeTruthy();
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Class 4B')).toBeTruthy();

    // With no name left from either source, the title falls back to the greeting text and the
    // initials to the dot.
    act(() => session.setUser(userOf({ email: '' })));
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByText('·', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows its actions before the photo, and both open with a light tap feedback', async () => {
    const search = jest.fn();
    const filter = jest.fn();
    const app = await renderInApp(
      <ProfileHeader
        user={null}
        name="Tara"
        actions={[
          <HeaderAction key="s" icon="search" tooltip="Search" onTap={search} />,
          <HeaderAction key="f" icon="filter-list" tooltip="Filter" onTap={filter} />,
        ]}
      />,
    );
    // Matches come in tree order, so this list also proves that the actions stand before the
    // photo.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Search', 'Filter', 'Profile']);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(filter).toHaveBeenCalledTimes(1);
    expect(search).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(app.navigation.opened).toEqual([{ name: 'Profile', params: undefined }]);
    // One impact comes from Filter and one from the photo.
    expect(app.haptics.impacts).toEqual(['light', 'light']);
  });

  it('shows today under the name when no subtitle is given, and the bottom element', async () => {
    await renderInApp(
      <ProfileHeader user={userOf({ fullName: 'Ben Aziz' })} bottom={<Text>switcher</Text>} />,
    );
    // The header reads the real clock here, so the test matches the shape of the line and not a
    // fixed date.
    expect(screen.getByText(/^\w+day · \u2066\d{4}-\d{2}-\d{2}\u2069$/)).toBeTruthy();
    expect(screen.getByText('switcher')).toBeTruthy();
  });
});

describe('ProfileAvatarAction', () => {
  it('shows the initials of the user and opens the profile', async () => {
    const app = await renderInApp(<ProfileAvatarAction user={userOf({ fullName: 'Sara Lind' })} />);
    expect(screen.getByText('SL', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(app.navigation.opened.map((o) => o.name)).toEqual(['Profile']);
  });
});
