import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  readObjectsStrict,
  readOptionalBoolStrict,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { childDocsPaths } from './child_docs_paths';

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

  /** An object holding "items"; without it, none are required. */
  async studentDocs(id: string): Promise<DocItem[] | null> {
    const response = await this.client.getJson(childDocsPaths.studentDocs(id));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readObjectsStrict(response.data, 'items').map((item) => DocItem.fromJson(item));
  }
}
