import { fetchShared, joinsOnItsWay, type SharedRead } from '../../../core/data/query_scope';
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { DocumentGate } from './document_records';
import { documentsPaths } from './documents_paths';

/** One file to send for one requirement of one child. */
export interface DocumentUpload {
  /** True adds pages to the document already sent; false sends it (again). */
  append: boolean;
  /** A data URL. */
  fileData: string;
  fileName: string;
  requirementPublicId: string;
  studentPublicId: string;
  /** The requirement's name. */
  title: string;
}

/** The gate could not be read: kept from the shared answers, so the next ask tries again. */
class GateUnread extends Error {}

/** The family's required documents: the gate, uploads and the pages already sent. */
export class DocumentsApi {
  /** The server's text of the last refused upload; null when it gave none. */
  lastError: string | null = null;

  constructor(private readonly client: ApiClient) {}

  /** Never fails: every refusal, malformed answer or client failure gives the empty gate. */
  async gate(read: SharedRead = joinsOnItsWay): Promise<DocumentGate> {
    return (await this.loadGate(read)) ?? DocumentGate.empty;
  }

  /**
   * As `gate`, but a failure (no answer, server trouble, a malformed body) is null, so a screen can
   * tell it from a family with nothing to send. A refusal is an answer: nothing asked of the family.
   */
  loadGate(read: SharedRead = joinsOnItsWay): Promise<DocumentGate | null> {
    // A failure (null) is not handed on: the next ask tries the server again.
    const load = async () => {
      const gate = await this.fetchGate();
      if (gate === null) throw new GateUnread();
      return gate;
    };
    return fetchShared('family_docs', ['documents-gate'], load, read).catch((error: unknown) => {
      if (error instanceof GateUnread) return null;
      throw error;
    });
  }

  private async fetchGate(): Promise<DocumentGate | null> {
    try {
      const response = await this.client.getJson(documentsPaths.gate());
      if (response.status !== 200) return DocumentGate.empty;
      if (!isJsonObject(response.data)) return null;
      return DocumentGate.fromJson(response.data);
    } catch {
      return null;
    }
  }

  /** True when the server took the file; the body keys go in the server's documented order. */
  async upload(file: DocumentUpload): Promise<boolean> {
    this.lastError = null;
    try {
      const response = await this.client.postJson(documentsPaths.upload(file.studentPublicId), {
        data: {
          requirementPublicId: file.requirementPublicId,
          title: file.title,
          fileName: file.fileName,
          fileData: file.fileData,
          append: file.append,
        },
      });
      if (response.status === 200) return true;
      const body = response.data;
      this.lastError = isJsonObject(body) && typeof body.error === 'string' ? body.error : null;
      return false;
    } catch {
      return false;
    }
  }

  mediaUrl(mediaId: string, thumb = false): string {
    return `${this.client.baseUrl}${documentsPaths.media(mediaId)}${thumb ? '?thumb=true' : ''}`;
  }

  /** Asked at each use: the token may have been renewed since the last load. */
  mediaHeaders(): Promise<Record<string, string>> {
    return this.client.authHeaders();
  }

  /** The page's bytes on 200, else null; the client's failures reach the caller. */
  async fetchMediaBytes(mediaId: string): Promise<Uint8Array | null> {
    return this.client.getBytes(documentsPaths.media(mediaId));
  }
}
