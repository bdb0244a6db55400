/*
 * Judges the theme by the brightness of the colour painted behind the login screen, first in dark
 * and then after a switch to light without a reload.
 */
import { firstScreen } from './support/app';
import { expect, test } from './support/school';

const background = (page: import('@playwright/test').Page) =>
  page.getByTestId('login-screen').evaluate((el) => {
    // The first ancestor that paints a background: the page the login screen is drawn on.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

/**
 * Weighted brightness from 0 to 255: the weights add up to 1, so rgb(255, 255, 255) gives 255.
 */
const luminance = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
};

test('the "system" theme follows the browser’s colour scheme, also when it changes', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app_theme', 'system'));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await firstScreen(page);
  expect(luminance(await background(page))).toBeLessThan(80);

  await page.emulateMedia({ colorScheme: 'light' });
  // Polled because the page may repaint a little after the scheme changes.
  await expect.poll(async () => luminance(await background(page))).toBeGreaterThan(180);
});
