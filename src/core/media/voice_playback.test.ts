/*
 * Checks how the bytes of a voice note become cached files. The first two groups test the pure
 * parts: the extension chosen from the leading bytes and the file-name form of an id. The last
 * group runs `VoicePlayback` on a real folder through `FileStoreNode`, so `sourceFor` and
 * `cachedSource` are judged by the files they leave and find.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { FileStoreNode } from '../../platform/file_store_node';
import { VoicePlayback, voiceSafeId } from './voice_playback';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The MP4 mark sits at offset 4, after four bytes left at zero, so `length` must be at least 8 or
 * `set` throws.
 */
const ftyp = (length: number) => {
  const out = new Uint8Array(length);
  out.set([0x66, 0x74, 0x79, 0x70], 4);
  return out;
};

describe('VoicePlayback.extensionFor', () => {
  // Both `ftyp` rows give 'm4a' but by different routes: 12 bytes meet the MP4 test, 11 fall
  // through to the default.
  it.each([
    ['an MP4 box of 12 bytes', ftyp(12), 'm4a'],
    ['an 11-byte buffer with ftyp (default rule)', ftyp(11), 'm4a'],
    ['WebM', bytes(0x1a, 0x45, 0xdf, 0xa3), 'webm'],
    ['Ogg', bytes(0x4f, 0x67, 0x67, 0x53, 0), 'ogg'],
    ['ID3', bytes(0x49, 0x44, 0x33), 'mp3'],
    ['an MPEG frame sync 0xFF 0xFB', bytes(0xff, 0xfb, 0x90), 'mp3'],
    ['0xFF 0xD8 (a JPEG)', bytes(0xff, 0xd8, 0xff), 'm4a'],
    ['a frame sync cut at two bytes', bytes(0xff, 0xfb), 'm4a'],
    ['nothing', bytes(), 'm4a'],
  ])('%s gives %s', (_name, input, expected) => {
    expect(VoicePlayback.extensionFor(input)).toBe(expected);
  });
});

describe('voiceSafeId', () => {
  it.each([
    ['asset-12_ab', 'asset-12_ab'],
    ['MSG9', 'MSG9'],
  ])('keeps %s as it is', (id, expected) => {
    expect(voiceSafeId(id)).toBe(expected);
  });

  it('gives a changed id its allowed characters and a hash, so ids that sanitise alike stay apart', () => {
    const ids = ['a/b c.d', 'abcd', 'ab/cd', 'a b.c d', '', '///', '...'];
    const names = ids.map(voiceSafeId);
    expect(names[0]).toMatch(/^abcd~[0-9a-z]+$/);
    expect(names[1]).toBe('abcd');
    // Seven ids, seven names: three reduce to 'abcd' and gain a hash, 'abcd' itself stays, two
    // reduce to nothing and become "~" plus a hash, and the empty id stays empty because it needs
    // no change.
    expect(new Set(names).size).toBe(ids.length);
    expect(voiceSafeId('///')).toMatch(/^~[0-9a-z]+$/);
    expect(voiceSafeId('a/b c.d')).toBe(names[0]);
  });
});

describe('VoicePlayback on a temporary folder', () => {
  let root: string;
  let files: FileStoreNode;
  let voice: VoicePlayback;
  const fileIn = (name: string) => files.join(files.tempDir, name);

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'voice-'));
    files = new FileStoreNode(root);
    voice = new VoicePlayback(files);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('writes a note as "vn_<id>.<ext>" and rewrites it only for another length', async () => {
    const ogg = bytes(0x4f, 0x67, 0x67, 0x53, 1, 2);
    const first = await voice.sourceFor(ogg, 'n-1');
    expect(first).toBe(fileIn('vn_n-1.ogg'));
    expect(await files.readBytes(first)).toEqual(ogg);

    // Same length: kept as it is (a different byte proves no rewrite).
    await voice.sourceFor(bytes(0x4f, 0x67, 0x67, 0x53, 9, 9), 'n-1');
    expect(await files.readBytes(first)).toEqual(ogg);

    const longer = bytes(0x4f, 0x67, 0x67, 0x53, 1, 2, 3);
    // Seven bytes against the six on disk, so the sizes differ and the file is replaced.
    await voice.sourceFor(longer, 'n-1');
    expect(await files.readBytes(first)).toEqual(longer);
  });

  it('never lets two ids that sanitise alike share a file', async () => {
    const a = await voice.sourceFor(bytes(0x49, 0x44, 0x33, 1), 'a/b');
    const b = await voice.sourceFor(bytes(0x49, 0x44, 0x33, 2), 'ab');
    expect(a).not.toBe(b);
    expect(await files.readBytes(a)).toEqual(bytes(0x49, 0x44, 0x33, 1));
    expect(await files.readBytes(b)).toEqual(bytes(0x49, 0x44, 0x33, 2));
  });

  it('finds cached notes by extension order, skipping empty files', async () => {
    expect(await voice.cachedSource('x')).toBeNull();
    expect(await voice.isCached('x')).toBe(false);

    // The mp3 is written first, yet the m4a is found: the lookup order decides, not the age of the
    // files.
    await files.writeBytes(fileIn('vn_x.mp3'), bytes(1));
    await files.writeBytes(fileIn('vn_x.m4a'), bytes(1));
    expect(await voice.cachedSource('x')).toBe(fileIn('vn_x.m4a'));

    await files.writeBytes(fileIn('vn_y.m4a'), bytes());
    await files.writeBytes(fileIn('vn_y.ogg'), bytes(1));
    expect(await voice.cachedSource('y')).toBe(fileIn('vn_y.ogg'));
    expect(await voice.isCached('y')).toBe(true);
  });

  it('passes errors of the file store to the caller', async () => {
    // Fails a single write. No file exists for 'z' yet, so its size cannot match and the write is
    // reached.
    jest.spyOn(files, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    await expect(voice.sourceFor(bytes(1, 2, 3), 'z')).rejects.toThrow('disk full');
  });
});
