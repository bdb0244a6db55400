/*
 * Checks four classroom tools in two tests. The first installs a controllable clock, then takes
 * the countdown, the stopwatch and the traffic light in turn, going back to the tools page between
 * them. The second leaves the clock alone and reads the noise meter from a fake audio device. The
 * browser settings near the top apply to both tests.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import config from '../playwright.config';

// A teacher's timers: a one-minute countdown run to its end on the page's clock, the stopwatch
// with a lap, the traffic light stepped from its banner, and the noise meter on Chromium's fake
// microphone.

// Chromium's fake microphone, granted: it plays a beep now and then.
const launch = config.use?.launchOptions ?? {};
// launchOptions given here replaces the configured object as a whole, so the existing options and
// their args are spread in first. Without that, any flags set in the config would be lost for
// these tests.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Builds the options for a level-one heading. The key type is taken from t itself, so it follows
 * any change to t's first parameter.
 */
const heading = (key: Parameters<typeof t>[0]) => ({ name: t(key), level: 1 }) as const;

test('the teacher runs the timer to its end, laps the stopwatch and steps the traffic light', async ({
  page,
}) => {
  // The clock goes in before the app loads, so that timers the app sets later run on it and can be
  // moved by hand.
  await page.clock.install();
  await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();

  await page.getByTestId('tool-ClassTimer').click();
  await expect(page.getByRole('heading', heading('ctool.timer'))).toBeVisible();
  await expect(page.getByTestId('timerLabel')).toHaveText(/05:00/);
  await expectAccessible(page, 'class timer');
  await page.getByTestId('preset-60').click();
  await expect(page.getByTestId('timerLabel')).toHaveText(/01:00/);
  await page.getByRole('button', { name: t('ctool.start'), exact: true }).click();
  // The Pause button shows that the countdown has begun. Moving the clock before that could spend
  // the minute on a timer not yet running.
  await expect(page.getByRole('button', { name: t('ctool.pause'), exact: true })).toBeVisible();
  // The preset of 60 seconds needs 60 × 1,000 = 60,000 ms. runFor fires the callbacks due along
  // the way, so the countdown goes through its ticks to 00:00.
  await page.clock.runFor(60_000);
  await expect(page.getByText(t('ctool.timesUp'))).toBeVisible();
  await expect(page.getByTestId('timerLabel')).toHaveText(/00:00/);
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-Stopwatch').click();
  await expect(page.getByRole('heading', heading('ctool.stopwatch'))).toBeVisible();
  await expect(page.getByTestId('stopwatchTime')).toHaveText(/00:00\.0/);
  await page.getByRole('button', { name: t('ctool.swStart'), exact: true }).click();
  await page.clock.runFor(2_000);
  await page.getByRole('button', { name: t('ctool.swLap'), exact: true }).click();
  await expect(page.getByText(/^Lap\s+\W*1\W*$/)).toBeVisible();
  await page.getByRole('button', { name: t('ctool.swPause'), exact: true }).click();
  // An installed clock also keeps running with real time, so the reading is 2 seconds plus a
  // little. The test therefore only rules out 00:00.0 instead of expecting an exact figure.
  await expect(page.getByTestId('stopwatchTime')).not.toHaveText(/00:00\.0/);
  await expectAccessible(page, 'stopwatch');
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-TrafficLight').click();
  await expect(page.getByRole('heading', heading('ctool.traffic'))).toBeVisible();
  await expect(page.getByRole('radio', { name: t('ctool.tlRed') })).toBeChecked();
  // One click on the banner moves the selection one step, from red to amber; the radio buttons and
  // the banner text must agree.
  await page.getByTestId('trafficBanner').click();
  await expect(page.getByRole('radio', { name: t('ctool.tlAmber') })).toBeChecked();
  await expect(page.getByTestId('trafficBanner')).toHaveText(t('ctool.tlAmber'));
  await expectAccessible(page, 'traffic light');
});

test.describe('with a microphone', () => {
  test('the noise meter listens and returns to idle on Stop', async ({ page }) => {
    await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
    await page.getByTestId('classroomToolsCard').click();
    await page.getByTestId('tool-NoiseMeter').click();
    await expect(page.getByRole('heading', heading('ctool.noise'))).toBeVisible();
    await page.getByRole('button', { name: t('ctool.start'), exact: true }).click();
    await expect(page.getByRole('button', { name: t('ctool.stop'), exact: true })).toBeVisible();
    // The level depends on the moment it is read, so one of the three words is accepted. The
    // anchors still reject an empty or mixed text.
    await expect(page.getByTestId('noiseWord')).toHaveText(
      new RegExp(`^(${[t('ctool.quiet'), t('ctool.ok'), t('ctool.loud')].join('|')})$`),
    );
    await expectAccessible(page, 'noise meter');
    await page.getByRole('button', { name: t('ctool.stop'), exact: true }).click();
    await expect(page.getByRole('button', { name: t('ctool.start'), exact: true })).toBeVisible();
    // Stopping must remove the word altogether, not leave the last reading on show.
    await expect(page.getByTestId('noiseWord')).toHaveCount(0);
    await expect(page.getByText(t('ctool.micDenied'))).toHaveCount(0);
  });
});
