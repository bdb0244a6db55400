/*
 * Turns the untyped body of an answer into typed, read-only lesson plans and resources. parseItems
 * checks the outer object and its list, then runs the given item parser on each element. One
 * element or text field of the wrong kind throws, so a caller gets the whole list or none of it.
 */
import {
  isJsonObject,
  JsonShapeError,
  readFlag,
  readObjectListStrict,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';

/**
 * Gives '' for absent text, but a value of the wrong kind still throws: {} yields '' for title,
 * and { title: 5 } fails.
 */
const textOr = (json: JsonObject, key: string) => readOptionalTextStrict(json, key) ?? '';

export interface LessonPlanItem {
  /**
   * '' when the server sent none, so a list key needs a fallback.
   */
  readonly publicId: string;
  readonly className: string;
  readonly subject: string | null;
  readonly weekLabel: string;
  readonly content: string;
  readonly authorName: string | null;
  readonly date: string;
}

export function parseLessonPlanItem(json: JsonObject): LessonPlanItem {
  return {
    publicId: textOr(json, 'publicId'),
    className: textOr(json, 'className'),
    subject: readOptionalTextStrict(json, 'subject'),
    weekLabel: textOr(json, 'weekLabel'),
    content: textOr(json, 'content'),
    authorName: readOptionalTextStrict(json, 'authorName'),
    date: textOr(json, 'date'),
  };
}

export interface ResourceItem {
  readonly publicId: string;
  readonly target: string;
  readonly subject: string | null;
  readonly title: string;
  readonly description: string | null;
  /**
   * Kept as sent, with no check of its form; ResourcesScreen puts it through webAddress before
   * opening it.
   */
  readonly linkUrl: string | null;
  readonly hasFile: boolean;
  readonly authorName: string | null;
  readonly date: string;
}

export function parseResourceItem(json: JsonObject): ResourceItem {
  // Not kept, but a file name of the wrong kind still marks the answer as malformed.
  readOptionalTextStrict(json, 'fileName');
  return {
    publicId: textOr(json, 'publicId'),
    target: textOr(json, 'target'),
    subject: readOptionalTextStrict(json, 'subject'),
    title: textOr(json, 'title'),
    description: readOptionalTextStrict(json, 'description'),
    linkUrl: readOptionalTextStrict(json, 'linkUrl'),
    hasFile: readFlag(json, 'hasFile'),
    authorName: readOptionalTextStrict(json, 'authorName'),
    date: textOr(json, 'date'),
  };
}

/** The `items` of an answer; every element must be an object. */
export function parseItems<T>(body: unknown, build: (json: JsonObject) => T): T[] {
  // An array is turned down here too, whereas an object with missing or null items passes and
  // yields [].
  if (!isJsonObject(body)) throw new JsonShapeError('The answer must be an object');
  return readObjectListStrict(body, 'items').map(build);
}
