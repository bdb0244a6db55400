import { readAnyText, type JsonObject } from '../../../core/utils/json_readers';

/** One announcement; every field is text as the server wrote it. */
export interface NewsPost {
  readonly title: string;
  readonly body: string;
  /** Shown only when the body is empty. */
  readonly excerpt: string;
  readonly audience: string;
  readonly date: string;
}

export function newsPostFromJson(json: JsonObject): NewsPost {
  return {
    title: readAnyText(json, 'title'),
    body: readAnyText(json, 'body'),
    excerpt: readAnyText(json, 'excerpt'),
    audience: readAnyText(json, 'audience'),
    date: readAnyText(json, 'date'),
  };
}
