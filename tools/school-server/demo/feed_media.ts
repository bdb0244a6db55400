// The photos the demo's class feed, albums, class stories and on-this-day card point at. The demo
// keeps no real pictures: each is a small generated tile in a colour of its own, so thumbnails
// draw as pictures instead of failing.
import { deflateSync } from 'node:zlib';

/** The feed's seeded assets and the colour each is drawn in (red, green, blue). */
const FEED_ASSETS: readonly (readonly [string, readonly [number, number, number]])[] = [
  ['asset-volcano-1', [220, 90, 50]],
  ['asset-volcano-2', [200, 70, 60]],
  ['asset-volcano-3', [180, 60, 40]],
  ['asset-choir', [90, 95, 239]],
  ['asset-reading', [16, 150, 110]],
  ['asset-sports-day', [245, 158, 11]],
];
const SIDE = 64;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square RGB PNG of the colour, darkening from top to bottom. */
export function tilePng([red, green, blue]: readonly [number, number, number], side = SIDE): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, no interlace
  const rows = Buffer.alloc(side * (1 + side * 3));
  for (let y = 0; y < side; y++) {
    const shade = 1 - (0.35 * y) / side;
    const start = y * (1 + side * 3);
    rows[start] = 0; // no filter
    for (let x = 0; x < side; x++) {
      rows.set([red * shade, green * shade, blue * shade].map(Math.round), start + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The feed's assets by id, each a PNG (its own thumbnail too). */
export function demoFeedMedia(): Map<string, { type: string; bytes: Buffer }> {
  return new Map(FEED_ASSETS.map(([id, colour]) => [id, { type: 'image/png', bytes: tilePng(colour) }]));
}
