/*
 * Runs the update check against queued version answers, a fake link opener and real dialogs whose
 * host is played by a listener. Most cases let that listener press a button as soon as a dialog
 * opens, so the awaited check can finish. The forced-update case presses by hand instead, to look
 * at the dialog between two retries. The build number and the record of an offer already made are
 * static, so both are reset before each case.
 */
import { FakeUrlOpener } from '../../platform/fake_url_opener';
import { AppConfig } from '../config/app_config';
import { AppStrings } from '../l10n/app_strings';
import { AppDialogs } from '../navigation/app_dialogs';
import { readVersionInfo, UpdateChecker, type VersionInfo } from './update_checker';

const en = AppStrings.of('en');
/**
 * With the running build at 110 these defaults lie on either side of it (100 and 120), so a case
 * without overrides ends in an optional offer.
 */
const version = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  build: 120,
  minBuild: 100,
  maintenance: false,
  versionName: '2.4',
  storeUrl: 'https://store.example/app',
  ...over,
});

/** A dialog host that records each dialog and answers it with the action at `choose`. */
function hostAnswering(dialogs: AppDialogs, choose: (titles: string[]) => number | null) {
  const shown: string[] = [];
  // The listener may hear of the same dialog more than once; remembering it keeps the dialog from
  // being recorded and answered twice.
  const seen = new Set<object>();
  // Without a mounted host the checker returns before it shows a dialog.
  dialogs.attachHost();
  dialogs.addListener(() => {
    const open = dialogs.current;
    if (!open || seen.has(open)) return;
    seen.add(open);
    shown.push(open.plan.title);
    const index = choose(open.plan.actions.map((a) => a.label));
    if (index !== null) void dialogs.press(open, open.plan.actions[index]);
  });
  return shown;
}

describe('UpdateChecker.check', () => {
  let dialogs: AppDialogs;
  let urls: FakeUrlOpener;
  beforeEach(() => {
    // The record of an offer is static and would otherwise carry over from the case before.
    UpdateChecker.resetForTests();
    AppConfig.resetForTests();
    AppConfig.buildNumber = 110;
    dialogs = new AppDialogs();
    urls = new FakeUrlOpener();
  });

  // The columns after the name are the overrides, whether the user is staff, the result of the
  // check, and the symbol that opens the dialog's title (null for no dialog).
  it.each<[string, Partial<VersionInfo>, boolean, boolean | null, string | null]>([
    ['current build', { build: 110 }, false, false, null],
    ['newer build', {}, false, true, '🚀'],
    ['maintenance', { maintenance: true }, false, true, '🛠'],
    ['maintenance for staff goes on to the builds', { maintenance: true }, true, true, '🚀'],
    ['maintenance for staff on a current build', { maintenance: true, build: 110 }, true, false, null],
    ['below the minimum', { minBuild: 111 }, false, true, '⛔'],
  ])('%s', async (_name, over, isStaff, result, dialog) => {
    // Action 0 is "retry" in the blocking dialogs and "later" in the optional one.
    const shown = hostAnswering(dialogs, () => 0);
    // The first answer is the case; a retry then finds maintenance over and the minimum lowered.
    const answers = [version(over)];
    const checker = new UpdateChecker(urls, async () => answers.shift() ?? version({ minBuild: 0 }), dialogs);
    expect(await checker.check(en, { isStaff })).toBe(result);
    expect(shown.map((title) => title.split(' ')[0])).toEqual(dialog ? [dialog] : []);
  });

  it('offers an optional update once per run unless forced', async () => {
    const shown = hostAnswering(dialogs, () => 0);
    const checker = new UpdateChecker(urls, async () => version(), dialogs);
    expect(await checker.check(en)).toBe(true);
    expect(await checker.check(en)).toBe(true);
    // The second check still reports true, as the offer is due, but shows nothing.
    expect(shown).toHaveLength(1);
    dialogs.current?.close();
    const forced = await checker.check(en, { force: true });
    expect(forced).toBe(true);
    expect(shown).toHaveLength(2);
  });

  it('never prompts for build 0 or an unreadable version file', async () => {
    const checker = new UpdateChecker(urls, async () => null, dialogs);
    expect(await checker.check(en)).toBeNull();
    // Build 0 ends the check before the version file is fetched, so the newer version behind it
    // has no effect.
    AppConfig.buildNumber = 0;
    expect(await new UpdateChecker(urls, async () => version(), dialogs).check(en)).toBeNull();
  });

  it('keeps the forced dialog open until the minimum is lowered; "Update now" opens only https links', async () => {
    // The first answer opens the dialog and the other two serve the retries: 110 is below 115, so
    // the dialog stays, then 110 reaches 105 and it closes.
    const answers = [version({ minBuild: 115 }), version({ minBuild: 115 }), version({ minBuild: 105 })];
    const checker = new UpdateChecker(urls, async () => answers.shift() ?? null, dialogs);
    dialogs.attachHost();
    // Not awaited here, since the check settles only once the dialog has closed.
    const done = checker.check(en);
    // A timer turn lets the pending promise steps run, so the dialog is open by the next line.
    await new Promise((r) => setTimeout(r, 0));
    const open = dialogs.current!;
    expect(open.plan.body).toBe(
      'This version is no longer supported — update the app from the store to continue. (2.4)',
    );
    const [retry, now] = open.plan.actions;
    dialogs.dismiss(open);
    await dialogs.press(open, now);
    await dialogs.press(open, retry);
    expect(dialogs.current).toBe(open);
    await dialogs.press(open, retry);
    await done;
    expect(dialogs.current).toBeNull();
    expect(urls.callsTo('open')).toEqual([['https://store.example/app']]);

    const plain = new UpdateChecker(urls, async () => version({ storeUrl: 'intent://evil' }), dialogs);
    // Action 1 is "Update now" in the optional dialog; the count of opened links must stay at one.
    hostAnswering(dialogs, () => 1);
    await plain.check(en, { force: true });
    expect(urls.callsTo('open')).toHaveLength(1);
  });

  // The offer is recorded before the host is looked for, so a host mounted later gets no dialog
  // from an unforced check.
  it('counts the offer as made when no host is mounted', async () => {
    const checker = new UpdateChecker(urls, async () => version(), dialogs);
    expect(await checker.check(en)).toBe(true);
    const shown = hostAnswering(dialogs, () => 0);
    expect(await checker.check(en)).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('readVersionInfo', () => {
  // 12.7 is cut to 12, while the texts "3" and "true" are not converted and count as 0 and false.
  it('reads whole numbers, the boolean maintenance flag and the default store link', () => {
    AppConfig.packageName = 'com.school.app';
    expect(readVersionInfo({ build: 12.7, minBuild: '3', maintenance: 'true' })).toEqual({
      build: 12,
      minBuild: 0,
      maintenance: false,
      versionName: '',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.school.app',
    });
  });
});
