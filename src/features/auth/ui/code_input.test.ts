/*
 * Pins down small input and format helpers by example: family codes typed or scanned, the payload
 * that links a screen, its polling period and session end, and the map tile layer. The cases call
 * the helpers directly, without rendering. For malformed codes, payloads and tokens the expected
 * answer is null, not an exception.
 */
import { osmTileLayer, tileRequestHeaders } from '../../../core/map/osm_tile_layer';
import { normalizeFamilyCodeInput } from './normalize_family_code_input';
import {
  buildScreenPayload,
  isOwnSchool,
  parseScreenPayload,
  pollPeriodMs,
  screenUntilFromToken,
} from './display_link_payload';

describe('normalizeFamilyCodeInput', () => {
  // A code keeps 6 to 12 characters once separators are gone: five letters and thirteen give null,
  // six and twelve pass. In a link, the `code` parameter or the last path segment is used;
  // "ab-cd%2012" decodes to "ab-cd 12" and becomes ABCD12. The "tel:" row is not read as a link
  // and merely loses its colon.
  it.each([
    [null, null],
    ['  kqz-fam1 ', 'KQZFAM1'],
    ['https://school.test/join?code=ab-cd%2012', 'ABCD12'],
    ['HTTPS://school.test/join/KQZ-FAM-1001', 'KQZFAM1001'],
    ['https://school.test/join/', null],
    ['https://school.test', null],
    ['abcde', null],
    ['abcdef', 'ABCDEF'],
    ['abcdefghijkl', 'ABCDEFGHIJKL'],
    ['abcdefghijklm', null],
    ['tel:123456', 'TEL123456'],
  ])('%j gives %j', (input, code) => {
    expect(normalizeFamilyCodeInput(input)).toBe(code);
  });
});

describe('screen payload', () => {
  it('round-trips and refuses other shapes', () => {
    expect(parseScreenPayload(`  ${buildScreenPayload('KQZ', 'AB12')} `)).toEqual({
      schoolCode: 'KQZ',
      linkCode: 'AB12',
    });
    // In turn: a part too few, a part too many, another prefix and another version.
    for (const bad of [
      'VELTARO-SCREEN:v1:KQZ',
      'VELTARO-SCREEN:v1:KQZ:A:B',
      'OTHER:v1:KQZ:A',
      'VELTARO-SCREEN:v2:KQZ:A',
    ]) {
      expect(parseScreenPayload(bad)).toBeNull();
    }
  });

  it('compares schools without case; DEV only in capitals and only in a development build', () => {
    expect(isOwnSchool('kqz', 'KQZ', false)).toBe(true);
    expect(isOwnSchool('DEV', 'KQZ', true)).toBe(true);
    expect(isOwnSchool('DEV', 'KQZ', false)).toBe(false);
    expect(isOwnSchool('dev', 'KQZ', true)).toBe(false);
    expect(isOwnSchool('ABC', 'KQZ', true)).toBe(false);
  });

  it('takes the development flag from the build', () => {
    const scope = globalThis as { __DEV__?: boolean };
    // The whole property descriptor is kept, so the `finally` block can put the global back
    // exactly, or delete it if it was not there, even when an expectation fails.
    const before = Object.getOwnPropertyDescriptor(scope, '__DEV__');
    try {
      scope.__DEV__ = false;
      expect(isOwnSchool('DEV', 'KQZ')).toBe(false);
      scope.__DEV__ = true;
      expect(isOwnSchool('DEV', 'KQZ')).toBe(true);
    } finally {
      if (before) Object.defineProperty(scope, '__DEV__', before);
      else delete scope.__DEV__;
    }
  });

  // The period is held between 1 and 10 seconds: 0 and -3 rise to 1000 ms, and 30 falls to 10000.
  it.each([
    [2, 2000],
    [0, 1000],
    [-3, 1000],
    [30, 10000],
  ])('polls %j seconds as %j ms', (seconds, ms) => expect(pollPeriodMs(seconds)).toBe(ms));

  // Only the middle segment carries the claims; the last is a placeholder, so reading the session
  // end does not depend on a valid signature.
  const jwt = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  it('reads the end of a screen session from .NET ticks', () => {
    const until = new Date('2030-01-02T03:04:05.678Z');
    // A tick is 100 ns, so a millisecond is 10,000 of them, and the added constant is the tick
    // count at the Unix epoch. The sum is far beyond 2^53, hence BigInt and a claim sent as a
    // string.
    const ticks = (BigInt(until.getTime()) * 10000n + 621355968000000000n).toString();
    expect(screenUntilFromToken(jwt({ scr_until: ticks }))?.toISOString()).toBe(until.toISOString());
    // A missing claim, one that is not a number, a text without segments and a segment that cannot
    // be decoded all give null.
    expect(screenUntilFromToken(jwt({ sub: 'u' }))).toBeNull();
    expect(screenUntilFromToken(jwt({ scr_until: 'soon' }))).toBeNull();
    expect(screenUntilFromToken('not-a-token')).toBeNull();
    expect(screenUntilFromToken('a.%%%.b')).toBeNull();
  });
});

describe('osmTileLayer', () => {
  it('builds cached tile images keyed by their URL and identifies the app', () => {
    const layer = osmTileLayer();
    expect(layer.tileProvider.imageFor(layer.urlTemplate, { z: 3, x: 4, y: 5 })).toEqual({
      uri: 'https://tile.openstreetmap.org/3/4/5.png',
      cacheKey: 'https://tile.openstreetmap.org/3/4/5.png',
      headers: {},
    });
    expect(tileRequestHeaders(layer, 'MapView')['User-Agent']).toBe('MapView (com.corvanth.veltaro)');
    // Header names are compared without case: a lower-case `user-agent` set by hand replaces the
    // default instead of being sent beside it.
    layer.tileProvider.headers['user-agent'] = 'Mine';
    expect(tileRequestHeaders(layer, 'MapView')).toEqual({ 'user-agent': 'Mine' });
  });
});
