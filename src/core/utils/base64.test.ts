/*
 * Compares the encoder with Node's own Base64 output, on short tails and on a large input.
 */
import { encodeBase64 } from './base64';

describe('encodeBase64', () => {
  it('writes standard Base64 with padding for every tail length and every byte', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (const length of [0, 1, 2, 3, 4, 5, 255, 256]) {
      const bytes = all.subarray(0, length);
      expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  it('keeps a photo whole across the pieces its text is built in', () => {
    // One byte more than a multiple of three, so the 400,004 characters span many pieces and end
    // in padding.
    const photo = new Uint8Array(300_001);
    for (let i = 0; i < photo.length; i++) photo[i] = (i * 7919) & 255;
    expect(encodeBase64(photo)).toBe(Buffer.from(photo).toString('base64'));
  });
});
