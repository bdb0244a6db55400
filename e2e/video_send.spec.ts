import { t } from './support/app';
import { openFamilyThread, plainLook, postedToConversation, schoolContext, signedIn } from './support/chat';
import { expect, test } from './support/school';

// The web build has no video encoder. A parent sends a clip from the gallery: within the chat's
// 25 MB cap it goes up whole, byte for byte, its tail included; one byte over the cap is refused
// with the chat's own message and nothing is uploaded.

const CAP = 26_214_400;
const TAIL = 'end-of-the-clip-7f3a';

/** An MP4-branded file of `size` bytes ending in a marker that a cut-short copy would lack. */
function clip(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x2e);
  bytes.writeUInt32BE(24, 0);
  bytes.write('ftypisom', 4, 'latin1');
  bytes.write(TAIL, size - TAIL.length, 'latin1');
  return bytes;
}

const uploaded = (req: { method: string; path: string }) =>
  req.method === 'POST' && req.path === '/api/media/uploads';

test('a clip the web cannot shrink is sent whole within the cap and refused over it', async ({
  browser,
  school,
  baseURL,
}) => {
  const context = await schoolContext(browser, school, baseURL!, plainLook);
  try {
    const parent = await signedIn(context, 'parent', 'kqz-parent-1', plainLook);
    await openFamilyThread(parent, 'en');
    const pickClip = async (name: string, size: number) => {
      await parent.getByRole('button', { name: t('chat.attach'), exact: true }).click();
      const chooser = parent.waitForEvent('filechooser');
      await parent.getByRole('button', { name: t('chat.videoGallery'), exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: clip(size) });
    };

    const upload = school.nextRequest(uploaded, 30_000);
    const message = school.nextRequest(postedToConversation, 30_000);
    await pickClip('sports day.mp4', 400_000);
    const sent = await upload;
    expect(Number(sent.headers['content-length'])).toBeGreaterThan(400_000);
    expect(sent.body).toContain(TAIL);
    expect((JSON.parse((await message).body) as { kind: string }).kind).toBe('Video');

    let uploadsAfter = 0;
    school.server.requests.forEach((req) => void (uploaded(req) && uploadsAfter++));
    await pickClip('whole match.mp4', CAP + 1);
    await expect(parent.getByText(t('chat.videoTooLarge'))).toBeVisible({ timeout: 20_000 });
    expect(school.server.requests.filter(uploaded)).toHaveLength(uploadsAfter);
  } finally {
    await context.close();
  }
});
