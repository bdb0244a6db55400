import type { ApiClient } from '../network/api_client';
import { isJsonObject, readAnyText, readRecords, type JsonObject } from '../utils/json_readers';
import { inlineBytes } from './inline_media';
import { mediaPaths } from './media_paths';

/** One file a teacher attached to a homework: its content inline and its name as uploaded. */
export class HomeworkFile {
  private decoded: Uint8Array | null | undefined;

  constructor(
    /** A data URL or bare Base64. */
    readonly data: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): HomeworkFile {
    return new HomeworkFile(readAnyText(json, 'data'), readAnyText(json, 'name'));
  }

  /** The type a data URL names; empty for bare Base64 or a data URL without one. */
  get mime(): string {
    if (!this.data.startsWith('data:')) return '';
    const semicolon = this.data.indexOf(';');
    return semicolon > 5 ? this.data.slice(5, semicolon) : '';
  }

  get isPdf(): boolean {
    return this.mime === 'application/pdf';
  }

  get isImage(): boolean {
    return this.mime.startsWith('image/');
  }

  /** The decoded content, worked out once; null when it does not decode. */
  get bytes(): Uint8Array | null {
    if (this.decoded === undefined) this.decoded = inlineBytes(this.data);
    return this.decoded;
  }
}

/** The files of a homework; null for any answer but 200 with an object, and for any failure. */
export async function fetchHomeworkAttachments(
  api: Pick<ApiClient, 'getJson'>,
  homeworkId: string,
): Promise<HomeworkFile[] | null> {
  try {
    const response = await api.getJson(mediaPaths.homeworkAttachments(homeworkId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    const list = response.data.attachments;
    if (list !== undefined && list !== null && !Array.isArray(list)) return null;
    return readRecords(list ?? [], HomeworkFile.fromJson);
  } catch {
    return null;
  }
}
