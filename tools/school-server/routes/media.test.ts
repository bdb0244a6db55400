// The demo's seeded photos: every asset the class feed, its album, the class stories and the
// on-this-day card name is served, thumbnail included, as a real (if small) picture.
import { classFeedPaths } from '../../../src/features/class_feed/data/class_feed_paths';
import {
  demoAlbum,
  demoClassPosts,
  demoClassStories,
  demoPostDetail,
  type DemoJson,
} from '../demo/class_feed';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// A new server for each test, closed again afterwards, so no test sees files another has added.
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

/**
 * Collects the named keys from the rows and drops values that are not strings: a row with a
 * thumbnail 'a' and no video yields just 'a'.
 */
const idsIn = (rows: DemoJson[], ...keys: string[]) =>
  rows.flatMap((row) => keys.map((key) => row[key])).filter((id): id is string => typeof id === 'string');

describe('the demo media store', () => {
  it('serves a picture for every seeded asset the feed names, at full size and as a thumbnail', async () => {
    const client = demoClient(server);
    const headers = await client.signIn('parent');
    // This card is read through its route, while the other ids below come straight from the seed
    // functions.
    const onThisDay = await client.http.get(classFeedPaths.onThisDay(), { headers });
    // The set fetches an asset only once even when several places name it.
    const ids = new Set([
      ...idsIn(demoClassPosts(), 'thumbAssetId', 'videoAssetId'),
      ...demoClassPosts().flatMap((post) => demoPostDetail(post, []).imageAssetIds as string[]),
      ...idsIn(demoAlbum(), 'assetId'),
      ...idsIn(
        demoClassStories().flatMap((ring) => ring.items as DemoJson[]),
        'assetId',
      ),
      ...idsIn(onThisDay.data.items as DemoJson[], 'thumbAssetId'),
    ]);
    // Guards against passing on nothing: with no ids the loop below would check no picture at all.
    expect(ids.size).toBeGreaterThan(4);
    for (const id of ids) {
      for (const query of ['?thumb=true', '']) {
        const res = await fetch(`${server.url}/api/media/${id}${query}`, { headers });
        // The id and query are compared with themselves only so that a failure names the picture
        // it concerns.
        expect([id, query, res.status, res.headers.get('content-type')]).toEqual([
          id,
          query,
          200,
          'image/png',
        ]);
        const png = Buffer.from(await res.arrayBuffer());
        // A PNG starts with one non-text byte followed by the letters PNG. The signature (8
        // bytes), chunk length (4) and chunk type (4) put the width at byte 16.
        expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
        // IHDR's width: larger than the one-pixel placeholder.
        expect(png.readUInt32BE(16)).toBeGreaterThan(1);
      }
    }
  });

  it('still answers an unknown asset with 404', async () => {
    const headers = await demoClient(server).signIn('parent');
    // Signed in, so the 404 comes from the missing asset and not from a missing token.
    const res = await fetch(`${server.url}/api/media/asset-nowhere?thumb=true`, { headers });
    expect(res.status).toBe(404);
  });
});
