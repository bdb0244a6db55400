import {
  type JsonObject,
  readFlag,
  readOptionalTextStrict,
  readTextOrNumberStrict,
} from '../../../core/utils/json_readers';

/** A teacher's post not yet published: a draft, or scheduled for later. */
export class DraftPost {
  constructor(
    readonly publicId: string,
    readonly className: string,
    readonly body: string,
    readonly hasImage: boolean,
    readonly hasVideo: boolean,
    /** "Scheduled" for a scheduled post; anything else is a draft. */
    readonly status: string,
    readonly scheduledFor: string | null,
  ) {}

  static fromJson(json: JsonObject): DraftPost {
    return new DraftPost(
      readTextOrNumberStrict(json, 'publicId'),
      readTextOrNumberStrict(json, 'className'),
      readTextOrNumberStrict(json, 'body'),
      readFlag(json, 'hasImage'),
      readFlag(json, 'hasVideo'),
      readTextOrNumberStrict(json, 'status'),
      readOptionalTextStrict(json, 'scheduledFor'),
    );
  }
}
