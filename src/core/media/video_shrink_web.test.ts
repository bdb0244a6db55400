import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeImageCodec } from '../../platform/fake_image_codec';
import { MissingVideoTrimChannel, StandInVideoCompressor } from '../../platform/video_shrink_stand_in';
import { ImageShrink } from './image_shrink';
import { VideoShrink } from './video_shrink';

const CLIP = '/app/temp/picked/clip.mp4';
// Small files keep the byte comparison quick; only the ratio to the cap matters.
const KB = 1_000;
// "ftyp" and a brand: an MP4 container.
const MP4_HEAD = [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, ...Array.from('isom', (c) => c.charCodeAt(0))];

async function webShrink(size: number) {
  const files = new FakeFileStore();
  const bytes = new Uint8Array(size);
  bytes.set(MP4_HEAD);
  bytes[size - 1] = 7;
  await files.writeBytes(CLIP, bytes);
  const shrink = new VideoShrink(
    new StandInVideoCompressor(files),
    new MissingVideoTrimChannel(),
    files,
    new ImageShrink(new FakeImageCodec()),
  );
  return { files, shrink, bytes };
}

describe('the web build, which cannot re-encode a clip', () => {
  it.each([
    ['within the cap', 10 * KB, 25 * KB],
    ['over the cap', 30 * KB, 25 * KB],
  ])('hands back a clip %s whole, never a shrink it did not make', async (_case, size, cap) => {
    const { files, shrink, bytes } = await webShrink(size);
    const outcome = await shrink.compress(CLIP, cap);
    // The caller sends what is within its cap and refuses the rest with its own message.
    expect(outcome).toMatchObject({ file: CLIP, size, label: null, contentType: 'video/mp4' });
    expect(await files.readBytes(outcome!.file)).toEqual(bytes);
  });

  it('makes nothing of a clip the user cut, so the whole clip is never sent in its place', async () => {
    const { shrink } = await webShrink(2 * KB);
    expect(await shrink.compress(CLIP, 25 * KB, { startSeconds: 3, durationSeconds: 10 })).toBeNull();
  });
});
