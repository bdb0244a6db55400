/*
 * Pins how a tapped grid tile maps to the photo gallery: p3 is fourth in the grid but third among
 * the photos, so it opens at index 2.
 */
import { AlbumItem } from '../data/class_feed_api';
import { albumGallery } from './use_album';

const photo = (id: string) => new AlbumItem(id, false, false);
const video = (id: string) => new AlbumItem(id, true, false);

describe('albumGallery', () => {
  it('opens over the photos only, at the tapped one, and at the first when it is not found', () => {
    const last = photo('p3');
    const items = [photo('p1'), video('v'), photo('p2'), last];
    const { photos, start } = albumGallery(items, last);
    expect(photos.map((p) => p.assetId)).toEqual(['p1', 'p2', 'p3']);
    expect(start).toBe(2);
    // indexOf gives -1 for this tile, which is raised to 0.
    expect(albumGallery(items, video('v')).start).toBe(0);
  });
});
