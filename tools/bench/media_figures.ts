// Figures of the media pipeline and the teacher's offline queues: a 12-megapixel photo through
// ImageShrink with a real JPEG codec, the register queue at 500 registers, and the media outbox
// read back after a restart with 200 items.
import { rm } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';

import Jimp from 'jimp-compact';

import { ImageShrink } from '../../src/core/media/image_shrink';
import { MediaOutbox } from '../../src/core/media/media_outbox';
import { AttendanceRow } from '../../src/features/teacher/data/attendance_records';
import { OfflineAttendanceStore } from '../../src/features/teacher/state/offline_attendance_store';
import { FakePreferences } from '../../src/platform/fake_preferences';
import { FileStoreNode } from '../../src/platform/file_store_node';
import type { CodecImage, ImageCodec, ResizeTo } from '../../src/platform/image_codec';
import { SafeReplaceFileStore } from '../../src/platform/safe_replace_file_store';

/**
 * Width and height are read from the bitmap at each access, so they follow the picture held rather
 * than a size stored beside it.
 */
class JimpImage implements CodecImage {
  constructor(readonly picture: Jimp) {}
  get width() {
    return this.picture.bitmap.width;
  }
  get height() {
    return this.picture.bitmap.height;
  }
}

/** A pure-JavaScript codec: slower than the phone's, but the same pixel work, counted. */
class JimpCodec implements ImageCodec {
  encodes = 0;

  /**
   * A failed read becomes null instead of a rejection, so bytes Jimp cannot parse reach the caller
   * as a missing image.
   */
  async decode(bytes: Uint8Array) {
    try {
      return new JimpImage(await Jimp.read(Buffer.from(bytes)));
    } catch {
      return null;
    }
  }

  async resize(image: CodecImage, to: ResizeTo) {
    // Jimp resizes a picture in place, so the work is done on a clone and the caller's image keeps
    // its size. Only one side is given and AUTO derives the other: 4000 × 3000 resized to width
    // 1000 becomes 1000 × 750.
    const copy = (image as JimpImage).picture.clone();
    return new JimpImage(
      'width' in to ? copy.resize(to.width, Jimp.AUTO) : copy.resize(Jimp.AUTO, to.height),
    );
  }

  async encodeJpeg(image: CodecImage, quality: number) {
    // Counted before the work starts, so an encode that fails is counted too.
    this.encodes++;
    const copy = (image as JimpImage).picture.clone().quality(quality);
    return new Uint8Array(await copy.getBufferAsync(Jimp.MIME_JPEG));
  }
}

/** A 4000 × 3000 picture with a photo's fine grain, as a phone's JPEG at quality 92. */
async function twelveMegapixelPhoto(): Promise<Uint8Array> {
  const width = 4000;
  const height = 3000;
  const picture = new Jimp(width, height);
  const data = picture.bitmap.data;
  // A fixed seed gives the same grain, and so the same input, on every run.
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    const x = i % width;
    const y = Math.floor(i / width);
    // A left-to-right ramp plus 0 to 31 of grain; the mask drops the fraction and wraps past 255,
    // so 248.6 + 20 is stored as 12.
    data[i * 4] = ((x * 255) / width + (seed & 31)) & 255;
    data[i * 4 + 1] = ((y * 255) / height + ((seed >> 5) & 31)) & 255;
    data[i * 4 + 2] = ((x + y) / 28 + ((seed >> 10) & 31)) & 255;
    data[i * 4 + 3] = 255;
  }
  return new Uint8Array(await picture.quality(92).getBufferAsync(Jimp.MIME_JPEG));
}

export interface ShrinkFigure {
  ms: number;
  encodes: number;
  inBytes: number;
  outBytes: number;
}

export async function timeImageShrink(): Promise<ShrinkFigure> {
  const photo = await twelveMegapixelPhoto();
  const codec = new JimpCodec();
  // The clock starts after the photo is built and encoded, so only `prepare` is timed.
  const start = performance.now();
  const out = await new ImageShrink(codec).prepare(photo);
  const ms = performance.now() - start;
  if (!out) throw new Error('The photo could not be shrunk');
  return { ms, encodes: codec.encodes, inBytes: photo.length, outBytes: out.length };
}

/** Milliseconds to queue `count` registers of a class of 28, then to send them all. */
export async function timeRegisterQueue(count: number): Promise<{ enqueueMs: number; syncMs: number }> {
  OfflineAttendanceStore.install(new FakePreferences(), () => 'KQZ');
  await OfflineAttendanceStore.bind('u-bench');
  // Pupils 0, 7, 14 and 21 are absent, the other 24 present.
  const rows = Array.from(
    { length: 28 },
    (_, i) =>
      new AttendanceRow(`s-${i}`, `Pupil ${i}`, '', 'PP', i + 1, i % 7 === 0 ? 'absent' : 'present', null),
  );
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    // Class and day never repeat together: register 49 is class 49 on 1 January, register 50 is
    // class 0 on 2 January, and 500 registers fill ten days.
    await OfflineAttendanceStore.enqueue(
      `c-${i % 50}`,
      `Class ${i % 50}`,
      new Date(2026, 0, 1 + Math.floor(i / 50)),
      rows,
    );
  }
  const enqueueMs = performance.now() - start;
  let sent = 0;
  const syncStart = performance.now();
  const result = await OfflineAttendanceStore.syncAll({
    // Answers at once without a network, so the sync time is the queue's own work.
    saveAttendanceStatus: async () => {
      sent++;
      return 200;
    },
  });
  const syncMs = performance.now() - syncStart;
  OfflineAttendanceStore.unbind();
  // The store's own tally and the calls received must both equal `count`, or no figure is
  // returned.
  if (result.sent !== count || sent !== count) throw new Error(`Sent ${result.sent} of ${count} registers`);
  return { enqueueMs, syncMs };
}

/** Milliseconds for a restarted outbox to read back `count` queued media messages. */
export async function timeOutboxReadBack(folder: string, count: number): Promise<number> {
  // Both outboxes work on this one folder, which is how the second finds what the first queued.
  const files = new FileStoreNode(folder);
  try {
    const first = new MediaOutbox(new SafeReplaceFileStore(files), () => 'KQZ');
    await first.bind('u-bench');
    const payload = new Uint8Array(20_000).fill(7);
    for (let i = 0; i < count; i++) {
      await first.enqueue({
        bytes: payload,
        contentType: 'image/jpeg',
        conversationId: `conv-${i % 10}`,
        fileName: `photo-${i}.jpg`,
        clientMessageId: `m-${i}`,
        kind: 'Image',
        poster: null,
        route: 'parentChat',
      });
    }
    first.unbind();
    // Writing the queue is left out of the time; constructing the new outbox and binding it are
    // in.
    const start = performance.now();
    const restarted = new MediaOutbox(new SafeReplaceFileStore(files), () => 'KQZ');
    await restarted.bind('u-bench');
    const ms = performance.now() - start;
    // A short read-back would look fast, so a wrong count throws instead of giving a time.
    if (restarted.items.length !== count) throw new Error(`Read back ${restarted.items.length} of ${count}`);
    restarted.unbind();
    return ms;
  } finally {
    // The whole folder goes, even after a failure, so the caller must pass one that holds nothing
    // else.
    await rm(folder, { recursive: true, force: true });
  }
}
