// The demo school's logo, drawn here as a PNG so the demo needs no image files:
// a navy disc with a gold ring and a white school-house.
import { deflateSync } from 'zlib';

const SIZE = 96;
const SAMPLES = 4;

type Rgba = [number, number, number, number];
const NAVY: Rgba = [31, 58, 104, 255];
const GOLD: Rgba = [227, 176, 75, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function colourAt(x: number, y: number): Rgba {
  const c = SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r > 46) return CLEAR;
  if (r > 41) return GOLD;
  // Roof: a triangle from (26,46) to (70,46) with its top at (48,24).
  if (y >= 24 && y <= 46 && Math.abs(x - c) <= y - 24) return WHITE;
  // Walls with a door cut out.
  if (y > 46 && y <= 70 && x >= 31 && x <= 65) {
    if (x >= 43 && x <= 53 && y >= 55) return NAVY;
    return WHITE;
  }
  return NAVY;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

let cached: Buffer | undefined;

export function demoLogoPng(): Buffer {
  if (cached) return cached;
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA pixels
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = colourAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          // Premultiply so transparent samples do not darken the edge.
          for (let i = 0; i < 3; i++) sum[i] += (px[i] * px[3]) / 255;
          sum[3] += px[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = sum[3] / n;
      const o = 1 + x * 4;
      for (let i = 0; i < 3; i++) row[o + i] = alpha > 0 ? Math.round(((sum[i] / n) * 255) / alpha) : 0;
      row[o + 3] = Math.round(alpha);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  cached = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return cached;
}
