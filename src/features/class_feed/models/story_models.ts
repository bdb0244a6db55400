import {
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readFlag,
  readListStrict,
  readOptionalTextStrict,
  readWholeStrict,
} from '../../../core/utils/json_readers';

// Staff stories read strictly: a text key must hold a text, a whole-number key a whole number.

function text(json: JsonObject, key: string): string {
  return readOptionalTextStrict(json, key) ?? '';
}

function objects(json: JsonObject, key: string): JsonObject[] {
  return readListStrict(json, key).map((item) => {
    if (!isJsonObject(item)) throw new JsonShapeError(`"${key}" must hold objects`);
    return item;
  });
}

/** One staff story: a photo, a video, or a caption on a coloured background. */
export class StaffStoryItem {
  constructor(
    /** Also the id of its media. */
    readonly publicId: string,
    readonly caption: string | null,
    readonly hasMedia: boolean,
    readonly isVideo: boolean,
    /** The colour of a text story, such as "#4F46E5". */
    readonly backgroundColor: string | null,
    readonly timeLabel: string,
    /** The viewer may delete it and see its viewers. */
    readonly canDelete: boolean,
    readonly hasPoster: boolean,
    /** Changed in place once a like is confirmed. */
    public likeCount: number,
    public iLiked: boolean,
    readonly viewCount: number,
  ) {}

  static fromJson(json: JsonObject): StaffStoryItem {
    return new StaffStoryItem(
      text(json, 'publicId'),
      readOptionalTextStrict(json, 'caption'),
      readFlag(json, 'hasMedia'),
      readFlag(json, 'isVideo'),
      readOptionalTextStrict(json, 'backgroundColor'),
      text(json, 'timeLabel'),
      readFlag(json, 'canDelete'),
      readFlag(json, 'hasPoster'),
      readWholeStrict(json, 'likeCount'),
      readFlag(json, 'iLiked'),
      readWholeStrict(json, 'viewCount'),
    );
  }
}

/** The stories of one author. */
export class StoryGroup {
  constructor(
    readonly authorName: string,
    readonly authorRole: string | null,
    readonly isMine: boolean,
    readonly stories: readonly StaffStoryItem[],
  ) {}

  static fromJson(json: JsonObject): StoryGroup {
    // Checked for its type only: the author's id is not kept.
    readOptionalTextStrict(json, 'authorUserId');
    return new StoryGroup(
      text(json, 'authorName'),
      readOptionalTextStrict(json, 'authorRole'),
      readFlag(json, 'isMine'),
      objects(json, 'stories').map(StaffStoryItem.fromJson),
    );
  }
}

export class StoryViewer {
  constructor(
    readonly name: string,
    readonly when: string,
    readonly liked: boolean,
  ) {}

  static fromJson(json: JsonObject): StoryViewer {
    return new StoryViewer(text(json, 'name'), text(json, 'when'), readFlag(json, 'liked'));
  }
}

/** Who has seen one story. */
export class StoryViewers {
  static readonly empty = new StoryViewers(0, 0, []);

  constructor(
    readonly viewCount: number,
    readonly likeCount: number,
    readonly viewers: readonly StoryViewer[],
  ) {}

  static fromJson(json: JsonObject): StoryViewers {
    return new StoryViewers(
      readWholeStrict(json, 'viewCount'),
      readWholeStrict(json, 'likeCount'),
      objects(json, 'viewers').map(StoryViewer.fromJson),
    );
  }
}
