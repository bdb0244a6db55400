import type { AppLang } from '../src/core/l10n/app_lang';
import { demoFence } from '../tools/school-server/demo/clock';
import { chooseLanguage, coldStart, signIn, t } from './support/app';
import { expect, test } from './support/school';

// The clock's two overlays over the teacher's home, in English and in Arabic: the radar while the
// phone is still outside the fence, then the confirmation once it is in; the page behind each is
// blurred. Pictures of both are kept for a look.

const SHOTS = '.tmp/shots/clock_overlays';

const north = (metres: number) => ({
  latitude: demoFence.lat + metres / 111_320,
  longitude: demoFence.lng,
  accuracy: 10,
});

const languages: [AppLang, string, 'ltr' | 'rtl'][] = [
  ['en', 'English', 'ltr'],
  ['ar', 'العربية', 'rtl'],
];

for (const [lang, name, direction] of languages) {
  test(`(${lang}) the radar and the confirmation blur the page behind them`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(north(900));
    page.on('dialog', (dialog) => void dialog.accept());
    await coldStart(page);
    await chooseLanguage(page, name, direction);
    await signIn(page, 'teacher', 'kqz-teacher-1', lang);
    await expect(page.getByTestId('shell-teacher')).toBeVisible();
    // The home has settled once the card knows the day's state; a click before may land elsewhere.
    await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn', lang));
    // In Arabic "clock in" and "take attendance" read the same: the card's own button.
    const clockIn = page.getByTestId('clock-button');
    await expect(clockIn).toHaveAccessibleName(t('clock.clockIn', lang));
    await clockIn.click();

    const radar = page.getByTestId('clock-locating');
    await expect(radar.getByRole('heading', { name: t('clock.approach', lang), level: 2 })).toBeVisible();
    const blur = page.locator('[data-testid="overlay-backdrop"] > div').first();
    await expect(blur).toHaveCSS('backdrop-filter', /blur\(5px\)/);
    await expect(page.getByTestId('overlay-content')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${SHOTS}/locating-${lang}.png` });

    await context.setGeolocation(north(40));
    const hologram = page.getByTestId('clock-hologram');
    await expect(hologram.getByText(t('clock.holoIn', lang))).toBeVisible();
    await expect(page.locator('[data-testid="overlay-backdrop"] > div').first()).toHaveCSS(
      'backdrop-filter',
      /blur\(5px\)/,
    );
    await expect(page.getByTestId('overlay-content')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${SHOTS}/hologram-${lang}.png` });
    // A tap closes the confirmation; it also closes by itself, so on a slow machine it may be gone first.
    await hologram.click({ timeout: 5_000 }).catch(() => undefined);
    await expect(hologram).toHaveCount(0);
  });
}
