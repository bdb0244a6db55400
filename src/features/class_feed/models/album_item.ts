import { type JsonObject, readFlag, readTextOrNumberStrict } from '../../../core/utils/json_readers';

/** One tile of the class album. */
export class AlbumItem {
  constructor(
    readonly assetId: string,
    readonly isVideo: boolean,
    /** A video that has a thumbnail. */
    readonly hasThumb: boolean,
  ) {}

  static fromJson(json: JsonObject): AlbumItem {
    return new AlbumItem(
      readTextOrNumberStrict(json, 'assetId'),
      readFlag(json, 'isVideo'),
      readFlag(json, 'hasThumb'),
    );
  }
}
