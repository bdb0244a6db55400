import type { ApiClient } from '../../../core/network/api_client';
import { decodeBase64 } from '../../../core/utils/base64';
import {
  isJsonObject,
  readObjectsStrict,
  readOptionalBoolStrict,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { childDocsPaths } from './child_docs_paths';
import { addDays } from './calendar_days';

/** The kinds of medical document; the screen labels each by "med.kind." and the key. */
export type MedicalKindKey = 'allergy' | 'vaccination' | 'prescription' | 'doctornote' | 'report' | 'other';

// By the server's number and by its names, compared exactly.
const kindsByNumber: readonly MedicalKindKey[] = [
  'allergy',
  'vaccination',
  'prescription',
  'doctornote',
  'report',
];
const kindsByName: ReadonlyMap<string, MedicalKindKey> = new Map([
  ['Allergy', 'allergy'],
  ['allergy', 'allergy'],
  ['Vaccination', 'vaccination'],
  ['vaccination', 'vaccination'],
  ['Prescription', 'prescription'],
  ['prescription', 'prescription'],
  ['DoctorNote', 'doctornote'],
  ['doctorNote', 'doctornote'],
  ['Report', 'report'],
  ['report', 'report'],
]);

/** The kind key of the server's "kind", a number or a name; anything unknown is "other". */
export function kindKey(kind: unknown): MedicalKindKey {
  if (typeof kind === 'number') return (Number.isInteger(kind) && kindsByNumber[kind]) || 'other';
  if (typeof kind === 'string') return kindsByName.get(kind) ?? 'other';
  return 'other';
}

/** One of a child's medical documents. */
export class MedicalDoc {
  private constructor(
    readonly publicId: string,
    readonly title: string,
    readonly kind: MedicalKindKey,
    /** A data URL of the file. */
    readonly fileData: string,
    readonly note: string | null,
    readonly uploadedByName: string | null,
    /** As sent. */
    readonly uploadedAt: string,
    readonly canDelete: boolean,
  ) {}

  /** A value of the wrong type under a known key throws, failing the whole list. */
  static fromJson(json: JsonObject): MedicalDoc {
    const text = (key: string) => readOptionalTextStrict(json, key);
    text('fileName');
    return new MedicalDoc(
      text('publicId') ?? '',
      text('title') ?? '',
      kindKey(json.kind),
      text('fileData') ?? '',
      text('note'),
      text('uploadedByName'),
      text('uploadedAt') ?? '',
      readOptionalBoolStrict(json, 'canDelete') ?? false,
    );
  }

  /** Previewed as a picture. */
  get isImage(): boolean {
    return this.fileData.startsWith('data:image');
  }
}

/** The kinds in the order the upload sheet offers them, with their marks. */
export const MEDICAL_KINDS: readonly { key: MedicalKindKey; mark: string }[] = [
  { key: 'prescription', mark: '\u{1F48A}' },
  { key: 'doctornote', mark: '\u{1FA7A}' },
  { key: 'report', mark: '\u{1F4C4}' },
  { key: 'allergy', mark: '\u{1F927}' },
  { key: 'vaccination', mark: '\u{1F489}' },
  { key: 'other', mark: '\u{1F4CE}' },
];

/** The mark drawn for a kind; the paperclip for anything unknown. */
export function kindMark(kind: string): string {
  return MEDICAL_KINDS.find((k) => k.key === kind)?.mark ?? '\u{1F4CE}';
}

/** One document the school requires of the pupil, with where it stands. */
export class DocItem {
  private constructor(
    readonly requirementPublicId: string,
    readonly name: string,
    readonly description: string | null,
    /** "Missing", "Pending", "Verified" or "Rejected". */
    readonly status: string,
    readonly fileData: string | null,
    /** As sent. */
    readonly expiresOn: string | null,
  ) {}

  static fromJson(json: JsonObject): DocItem {
    const text = (key: string) => readOptionalTextStrict(json, key);
    text('recordPublicId');
    text('uploadedByName');
    text('uploadedOn');
    return new DocItem(
      text('requirementPublicId') ?? '',
      text('name') ?? '',
      text('description'),
      text('status') ?? 'Missing',
      text('fileData'),
      text('expiresOn'),
    );
  }

  get isImage(): boolean {
    return this.fileData?.startsWith('data:image') ?? false;
  }
}

/** How many of the documents are done: accepted, or sent and awaiting review. */
export function docsDone(items: readonly DocItem[]): number {
  return items.filter((item) => item.status === 'Verified' || item.status === 'Pending').length;
}

export type DocAction = 'upload' | 'replace' | null;

/** What a document card offers, by its exact status. */
export function docCardOf(item: DocItem): {
  status: 'Verified' | 'Pending' | 'Rejected' | 'Missing';
  action: DocAction;
  showDescription: boolean;
} {
  const status =
    item.status === 'Verified' || item.status === 'Pending' || item.status === 'Rejected'
      ? item.status
      : 'Missing';
  const action =
    item.status === 'Missing' || item.status === 'Rejected'
      ? 'upload'
      : item.status === 'Pending'
        ? 'replace'
        : null;
  return { status, action, showDescription: item.status === 'Missing' && !!item.description };
}

export interface MedicalUpload {
  title: string;
  kind: MedicalKindKey;
  /** A data URL. */
  fileData: string;
  note: string | null;
}

export interface StudentDocUpload {
  requirementPublicId: string;
  /** A data URL. */
  fileData: string;
  /** "YYYY-MM-DD", or null without an expiry. */
  expiryDate: string | null;
}

/**
 * A pupil's documents. Each read gives null for an answer that is not a 200 with the expected
 * shape, so that the screen can tell a failed load from an empty list; failures of the client and
 * a wrongly typed field reach the caller.
 */
export class ChildDocsApi {
  constructor(private readonly client: ApiClient) {}

  /** A bare list of documents. */
  async medicalDocs(id: string): Promise<MedicalDoc[] | null> {
    const response = await this.client.getJson(childDocsPaths.medicalDocs(id));
    if (response.status !== 200 || !Array.isArray(response.data)) return null;
    return (response.data as unknown[]).filter(isJsonObject).map((item) => MedicalDoc.fromJson(item));
  }

  /** Only a document the server marked `canDelete`; true when it answers 200. */
  async deleteMedical(publicId: string): Promise<boolean> {
    return (await this.client.deleteJson(childDocsPaths.medicalDoc(publicId))).status === 200;
  }

  /** True when the medical room took the document. */
  async uploadMedical(studentId: string, doc: MedicalUpload): Promise<boolean> {
    const body = {
      title: doc.title,
      kind: doc.kind,
      fileName: null,
      fileData: doc.fileData,
      note: doc.note,
    };
    return (await this.client.postJson(childDocsPaths.medicalDocs(studentId), { data: body })).status === 200;
  }

  /** Sends the file that answers one requirement; true when the office took it. */
  async uploadStudentDoc(studentId: string, doc: StudentDocUpload): Promise<boolean> {
    const body = {
      requirementPublicId: doc.requirementPublicId,
      title: null,
      fileName: null,
      fileData: doc.fileData,
      expiryDate: doc.expiryDate,
    };
    return (await this.client.postJson(childDocsPaths.studentDocs(studentId), { data: body })).status === 200;
  }

  /** An object holding "items"; without it, none are required. */
  async studentDocs(id: string): Promise<DocItem[] | null> {
    const response = await this.client.getJson(childDocsPaths.studentDocs(id));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readObjectsStrict(response.data, 'items').map((item) => DocItem.fromJson(item));
  }
}

/**
 * The expiry picker's days: it opens a year on, and reaches back a year and fifteen years ahead,
 * counted on the calendar.
 */
export function expiryDays(now: Date): { first: Date; initial: Date; last: Date } {
  return { first: addDays(now, -365), initial: addDays(now, 365), last: addDays(now, 5475) };
}

/**
 * A data URL that draws: the Base64 after the last comma re-checked, so that text which does not
 * decode gives null (the caller shows a placeholder) rather than a broken picture.
 */
export function imageUriOf(fileData: string | null): string | null {
  if (!fileData?.startsWith('data:image')) return null;
  const comma = fileData.lastIndexOf(',');
  const bytes = decodeBase64(fileData.slice(comma + 1));
  return bytes && bytes.length > 0 ? fileData : null;
}
