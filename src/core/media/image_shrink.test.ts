/*
 * Exercises the picture shrinker against a fake codec that logs each call and takes its JPEG sizes
 * from a function of width, height and quality. A test picks sizes that fit or miss the byte
 * target, runs prepare or shrink, then reads the log to see which resizes and encodings were tried
 * and in what order. The last group covers the static helpers that sniff types and build names and
 * data URLs, which need no codec.
 */
import { FakeImageCodec } from '../../platform/fake_image_codec';
import { ImageShrink } from './image_shrink';

const MiB = 1_048_576;
/**
 * Larger than the default 2.5 MiB target, so no encoding fits and the whole ladder runs.
 */
const never = () => 10 * MiB;

/**
 * Builds a new codec per call, so a test's log holds only its own calls.
 */
function shrinkerWith(jpegSize: (w: number, h: number, q: number) => number = never) {
  const codec = new FakeImageCodec(jpegSize);
  return { codec, shrink: new ImageShrink(codec) };
}

/**
 * Bytes past the text stay zero, which lets a short signature stand at the head of a file of a
 * chosen size.
 */
const ascii = (text: string, length = text.length) => {
  const bytes = new Uint8Array(length);
  bytes.set(Array.from(text, (c) => c.charCodeAt(0)));
  return bytes;
};

describe('ImageShrink ladder', () => {
  it('tries 2560, 1600 and 1280 wide at 85/72/60, then five last-resort steps at 55, for 4000 × 3000', async () => {
    const { codec, shrink } = shrinkerWith();
    expect(await shrink.prepare(FakeImageCodec.picture(4000, 3000, { length: 4 * MiB }))).toBeNull();
    // The last resort restarts from the full picture, not from the 1280 rung: 4000 * 0.7 = 2800,
    // then 1960, 1372, 960 (from 960.4) and 672.
    expect(codec.logOf('resize')).toEqual([
      'resize width 2560 -> 2560x1920',
      'resize width 1600 -> 1600x1200',
      'resize width 1280 -> 1280x960',
      'resize width 2800 -> 2800x2100',
      'resize width 1960 -> 1960x1470',
      'resize width 1372 -> 1372x1029',
      'resize width 960 -> 960x720',
      'resize width 672 -> 672x504',
    ]);
    expect(codec.logOf('jpeg')).toEqual([
      ...['2560x1920', '1600x1200', '1280x960'].flatMap((size) =>
        [85, 72, 60].map((q) => `jpeg ${size} q${q}`),
      ),
      ...['2800x2100', '1960x1470', '1372x1029', '960x720', '672x504'].map((size) => `jpeg ${size} q55`),
    ]);
    // Every rung reuses the one decoded image.
    expect(codec.logOf('decode')).toHaveLength(1);
  });

  it('stops at the first encoding that fits', async () => {
    const { codec, shrink } = shrinkerWith((w, _h, q) => (w === 1600 && q === 72 ? 1000 : 10 * MiB));
    const out = await shrink.shrink(FakeImageCodec.picture(4000, 3000));
    expect(out?.length).toBe(1000);
    expect(codec.logOf('jpeg').at(-1)).toBe('jpeg 1600x1200 q72');
    // Three misses at 2560, then quality 85 and 72 at 1600.
    expect(codec.logOf('jpeg')).toHaveLength(5);
  });

  // The scaled side is the height only when width < height, so a square goes by width. The rotated
  // case expects the codec to report upright dimensions, 3000 × 4000 here.
  it.each([
    [
      'a portrait picture is scaled by height',
      FakeImageCodec.picture(3000, 4000),
      'resize height 2560 -> 1920x2560',
    ],
    [
      'a sideways-stored picture is scaled upright',
      FakeImageCodec.picture(4000, 3000, { rotated: true }),
      'resize height 2560 -> 1920x2560',
    ],
    [
      'a square picture is scaled by width',
      FakeImageCodec.picture(3000, 3000),
      'resize width 2560 -> 2560x2560',
    ],
  ])('%s', async (_name, bytes, firstResize) => {
    const { codec, shrink } = shrinkerWith();
    await shrink.shrink(bytes);
    expect(codec.logOf('resize')[0]).toBe(firstResize);
  });

  it('tries a picture of at most 2560 pixels only at its own size before the last resort', async () => {
    const { codec, shrink } = shrinkerWith();
    await shrink.shrink(FakeImageCodec.picture(2560, 1440));
    expect(codec.logOf('jpeg').slice(0, 4)).toEqual([
      'jpeg 2560x1440 q85',
      'jpeg 2560x1440 q72',
      'jpeg 2560x1440 q60',
      'jpeg 1792x1008 q55',
    ]);
    // Three qualities at full size, then the five last-resort steps; the 1600 and 1280 rungs are
    // skipped because the long edge does not exceed 2560.
    expect(codec.logOf('jpeg')).toHaveLength(8);
  });

  it('gives up once the last resort reaches 96 pixels, before its five steps', async () => {
    const { codec, shrink } = shrinkerWith();
    expect(await shrink.shrink(FakeImageCodec.picture(200, 150))).toBeNull();
    // 98 is still above 96, so a third step runs and gives 69 (from 68.6); the check before the
    // fourth step then returns null.
    expect(codec.logOf('jpeg').filter((line) => line.endsWith('q55'))).toEqual([
      'jpeg 140x105 q55',
      'jpeg 98x74 q55',
      'jpeg 69x52 q55',
    ]);
  });
});

describe('ImageShrink.prepare budget', () => {
  it('returns the very same buffer within the cap without touching the codec', async () => {
    const { codec, shrink } = shrinkerWith();
    const bytes = FakeImageCodec.picture(4000, 3000, { length: 2 * MiB });
    // toBe compares identity, so a copy with equal bytes would fail.
    expect(await shrink.prepare(bytes)).toBe(bytes);
    const gif = ascii('GIF89a', MiB);
    // The size check comes before the GIF check, so a small animation passes through untouched.
    expect(await shrink.prepare(gif)).toBe(gif);
    expect(codec.log).toEqual([]);
  });

  // 800,000 - 524,288 = 275,712 lies below the floor, so 393,216 applies. An undefined cap falls
  // back to the default parameter, 3,145,728.
  it.each([
    ['a 1 MiB cap', MiB, 524_288],
    ['a cap of 800,000 (the floor)', 800_000, 393_216],
    ['the default cap', undefined, 2_621_440],
  ])('targets the cap less 512 KiB, never below 384 KiB: %s', async (_name, capBytes, target) => {
    // One byte over the target at quality 85 is rejected and exactly the target at 72 is accepted,
    // which pins the limit as inclusive.
    const exactly = shrinkerWith((_w, _h, q) => (q === 85 ? target + 1 : target));
    const bytes = FakeImageCodec.picture(2000, 1500, { length: 4 * MiB });
    const out = await exactly.shrink.prepare(bytes, { capBytes });
    expect(out?.length).toBe(target);
    expect(exactly.codec.logOf('jpeg')).toEqual(['jpeg 2000x1500 q85', 'jpeg 2000x1500 q72']);
  });

  it('refuses a GIF above the cap and bytes the codec does not know, and passes codec errors on', async () => {
    // Ten bytes would fit any target, so each null below comes from the input and not from the
    // size.
    const { codec, shrink } = shrinkerWith(() => 10);
    const gif = ascii('GIF89a', 5 * MiB);
    expect(await shrink.prepare(gif)).toBeNull();
    expect(await shrink.shrink(gif)).toBeNull();
    // Must stand before the next call, which does reach the codec's decode.
    expect(codec.log).toEqual([]);
    expect(await shrink.shrink(ascii('not a picture'))).toBeNull();
    codec.failEncode = new Error('encoder broke');
    // Only an undecodable picture becomes null; an encoder failure rejects, so callers must handle
    // both.
    await expect(shrink.shrink(FakeImageCodec.picture(10, 10))).rejects.toThrow('encoder broke');
  });
});

describe('ImageShrink names and types', () => {
  // Each type has its own minimum length: 4 bytes for PNG, 3 for GIF and 12 for WebP. Anything
  // shorter or unknown, even an empty buffer, falls back to JPEG.
  it.each([
    ['the PNG signature', [0x89, 0x50, 0x4e, 0x47], 'image/png', 'photo.png'],
    ['"GIF" alone', ascii('GIF'), 'image/gif', 'photo.gif'],
    ['RIFF with WEBP at 8', ascii('RIFF....WEBP'), 'image/webp', 'photo.webp'],
    ['RIFF too short for WebP', ascii('RIFF....WEB'), 'image/jpeg', 'photo.jpg'],
    ['three bytes of PNG', [0x89, 0x50, 0x4e], 'image/jpeg', 'photo.jpg'],
    ['nothing', [], 'image/jpeg', 'photo.jpg'],
  ])('sniffs %s', (_name, bytes, mime, name) => {
    const buffer = Uint8Array.from(bytes);
    expect(ImageShrink.mimeOf(buffer)).toBe(mime);
    expect(ImageShrink.fileName(buffer)).toBe(name);
  });

  it('names a poster after its type', () => {
    expect(ImageShrink.fileName(ascii('GIF89a'), { stem: 'poster' })).toBe('poster.gif');
  });

  // Only the text after the last dot is replaced, and a dot at index 0 does not count, so
  // ".hidden" keeps its whole name.
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['a.b.png', 'a.b.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('renames %s to %s', (name, renamed) => {
    expect(ImageShrink.jpgName(name)).toBe(renamed);
  });

  it('builds a data URL with the sniffed type and padded Base64', () => {
    // Five bytes leave a final group of two, which encodes as three characters and one "=".
    expect(ImageShrink.dataUrl(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d]))).toBe(
      'data:image/png;base64,iVBORw0=',
    );
  });
});
