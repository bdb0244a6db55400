import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { recordClip } from './support/media';
import { openSheet } from './support/page_checks';
import { expect, test } from './support/school';

// A teacher posts a story with a clip picked in the browser: the browser hands over an address the
// app's file store does not hold, so the clip is copied into the store, shrunk (the web keeps it
// whole) and uploaded from there, and the copy is gone once the story is out.

const TEACHER = ['teacher', 'kqz-teacher-1'] as const;

/** The names the web file store holds in its temporary folder. */
async function temporaryNames(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((done, fail) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        names.push(...keys.map(String).filter((key) => key.includes('picked-')));
      }
      db.close();
    }
    return names;
  });
}

test('a teacher posts a story with a clip picked in the browser', async ({ page, school }) => {
  test.setTimeout(150_000);
  await startSignedIn(page, ...TEACHER, 'teacher');
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page.getByRole('heading', { name: 'New story', level: 1 })).toBeVisible();

  const clip = await recordClip(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await (await chooser).setFiles({ name: 'sports day.webm', mimeType: 'video/webm', buffer: clip });
  const prepare = openSheet(page);
  await expect(prepare.getByText(t('trim.title'))).toBeVisible();
  await page.getByTestId('video-prepare.confirm').click();
  await expect(openSheet(page)).toHaveCount(0);
  // The clip is staged: the page offers to remove it and asks for a caption, with no refusal shown.
  await expect(page.getByRole('button', { name: t('common.close'), exact: true })).toBeVisible();
  await expect(page.getByLabel('Add a caption…')).toBeVisible();
  await expect(page.getByText(t('story.videoTooLarge'))).toHaveCount(0);
  expect(await temporaryNames(page)).toHaveLength(1);
  await page.getByLabel('Add a caption…').fill('Sports day!');
  await expectAccessible(page, 'story composer with a clip');

  const uploaded = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/media/uploads',
    30_000,
  );
  const posted = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/stories',
    30_000,
  );
  await page.getByRole('button', { name: 'Share' }).click();
  // The whole clip goes up from the copy.
  expect(Number((await uploaded).headers['content-length'])).toBeGreaterThan(clip.length);
  const body = JSON.parse((await posted).body) as Record<string, unknown>;
  expect(body).toMatchObject({ caption: 'Sports day!', backgroundColor: null });
  expect(typeof (body.mediaAssetId ?? body.mediaDataUrl)).toBe('string');
  await expect(page.getByRole('button', { name: 'You', exact: true })).toBeVisible();
  await expect.poll(() => temporaryNames(page)).toEqual([]);
});
