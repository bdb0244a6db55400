import type { FilePartSource, FormField, MultipartForms } from '../../platform/multipart_form';
import { fill } from '../l10n/app_strings';
import type { StringKey } from '../l10n/strings';
import type { ApiClient, ApiResponse, SendProgress } from '../network/api_client';
import { isJsonObject, readOptionalAnyText, readTruncated } from '../utils/json_readers';
import { ImageShrink } from './image_shrink';
import { mediaPaths } from './media_paths';

/** What an upload is for, by its wire text. */
export enum MediaKind {
  postImage = 'PostImage',
  postVideo = 'PostVideo',
  storyMedia = 'StoryMedia',
  messageAttachment = 'MessageAttachment',
  commentVoice = 'CommentVoice',
}

/** One stored asset; its id is never empty. */
export interface UploadedAsset {
  readonly assetId: string;
}

/** Stored, media store unavailable (send inline instead), or refused with the server's text. */
export type UploadResult =
  | { readonly asset: UploadedAsset; readonly unavailable: false; readonly error: null }
  | { readonly asset: null; readonly unavailable: true; readonly error: null }
  | { readonly asset: null; readonly unavailable: false; readonly error: string | null };

const UNAVAILABLE: UploadResult = { asset: null, unavailable: true, error: null };

export interface UploadOptions {
  onProgress?: SendProgress;
  poster?: Uint8Array | null;
}

const OCTET_STREAM = 'application/octet-stream';

// What the multipart part says when the caller names no type.
const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

const MIME_TYPE = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+(\s*;.*)?$/;

function partType(contentType: string | null | undefined, fileName: string): string {
  if (contentType === null || contentType === undefined) {
    const dot = fileName.lastIndexOf('.');
    return (dot >= 0 && TYPE_BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()]) || OCTET_STREAM;
  }
  const type = contentType.trim();
  if (!MIME_TYPE.test(type)) throw new Error('Not a MIME type');
  return type;
}

function lastSegment(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The server's refusal text: the first of error, detail and title that is there, trimmed. */
function refusalText(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  for (const key of ['error', 'detail', 'title']) {
    const text = readOptionalAnyText(data, key);
    if (text !== null) return text.trim() || null;
  }
  return null;
}

function resultOf(response: ApiResponse): UploadResult {
  const { status, data } = response;
  if (status === 200 && isJsonObject(data)) {
    const assetId = readOptionalAnyText(data, 'assetId') ?? '';
    if (assetId !== '') return { asset: { assetId }, unavailable: false, error: null };
  }
  if (status === 404 || status === 405 || status >= 500 || !(status > 0)) return UNAVAILABLE;
  return { asset: null, unavailable: false, error: refusalText(data) };
}

/**
 * Sends one media file to the school server's media store. Never throws: a missing or troubled
 * store is `unavailable` (the caller sends the bytes inline), a refusal carries the server's text.
 */
export class MediaUploader {
  constructor(
    private readonly api: ApiClient,
    private readonly forms: MultipartForms,
  ) {}

  /** A file of the app's folders, named after the last segment of its path. */
  upload(
    contentType: string | null,
    path: string,
    kind: MediaKind,
    options: UploadOptions = {},
  ): Promise<UploadResult> {
    return this.send(kind, null, { path }, lastSegment(path), contentType, options);
  }

  /** Bytes held in memory; a duration is sent only when positive. */
  uploadBytes(
    bytes: Uint8Array,
    contentType: string | null,
    fileName: string,
    kind: MediaKind,
    options: UploadOptions & { durationMs?: number | null } = {},
  ): Promise<UploadResult> {
    const duration = options.durationMs ?? 0;
    return this.send(kind, duration > 0 ? duration : null, { bytes }, fileName, contentType, options);
  }

  private async send(
    kind: MediaKind,
    durationMs: number | null,
    file: FilePartSource,
    fileName: string,
    contentType: string | null,
    { onProgress, poster }: UploadOptions,
  ): Promise<UploadResult> {
    let release = async () => {};
    try {
      const fields: FormField[] = [{ name: 'kind', value: kind }];
      if (durationMs !== null) fields.push({ name: 'durationMs', value: String(Math.trunc(durationMs)) });
      fields.push({ name: 'file', file, fileName, type: partType(contentType, fileName) });
      if (poster && poster.length > 0) {
        fields.push({
          name: 'poster',
          file: { bytes: poster },
          fileName: ImageShrink.fileName(poster, { stem: 'poster' }),
          type: ImageShrink.mimeOf(poster),
        });
      }
      const built = await this.forms.build(fields);
      release = built.release;
      const response = await this.api.postJson(mediaPaths.uploads(), {
        data: built.form,
        onSendProgress: onProgress,
      });
      return resultOf(response);
    } catch {
      // Trouble of any kind (an unreadable file, a bad type, no answer) falls back to inline data.
      return UNAVAILABLE;
    } finally {
      await release();
    }
  }
}

/** The user's media storage: used and quota bytes and percent used. */
export class MyStorage {
  constructor(
    readonly usedBytes: number,
    readonly quotaBytes: number,
    readonly percent: number,
  ) {}

  /** Null for any answer but a 200 with an object, and for any failure. */
  static async fetch(api: ApiClient): Promise<MyStorage | null> {
    try {
      const { status, data } = await api.getJson(mediaPaths.storage());
      if (status !== 200 || !isJsonObject(data)) return null;
      const int = (key: string) => readTruncated(data, key) ?? 0;
      return new MyStorage(int('usedBytes'), int('quotaBytes'), int('percent'));
    } catch {
      return null;
    }
  }

  usedLabel(t: (key: StringKey) => string): string {
    return sizeLabel(this.usedBytes, t);
  }

  quotaLabel(t: (key: StringKey) => string): string {
    return sizeLabel(this.quotaBytes, t);
  }
}

const MB = 1_048_576;
const GB = 1_073_741_824;

/** Whole megabytes below a gigabyte, then gigabytes with one decimal. */
export function sizeLabel(bytes: number, t: (key: StringKey) => string): string {
  if (bytes < GB) return fill(t('media.sizeMb'), { n: roundHalfAway(bytes / MB) });
  return fill(t('media.sizeGb'), { n: (bytes / GB).toFixed(1) });
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
