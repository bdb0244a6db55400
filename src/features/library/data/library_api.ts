import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { BookCatalogItem, BookDetail, MyLibrary } from '../models/library_models';
import { libraryPaths } from './library_paths';

type LibraryClient = Pick<ApiClient, 'getJson' | 'postJson' | 'deleteJson' | 'authHeaders' | 'baseUrl'>;

/**
 * The reader's library. Reads throw on any answer but a readable 200 ("mine 404", or the parse
 * error), as the client's own failures do, so callers treat every failure alike.
 */
export class LibraryApi {
  constructor(private readonly client: LibraryClient) {}

  async mine(): Promise<MyLibrary> {
    const response = await this.client.getJson(libraryPaths.mine());
    if (response.status !== 200 || !isJsonObject(response.data)) throw new Error(`mine ${response.status}`);
    return MyLibrary.fromJson(response.data);
  }

  /** The whole catalogue in one answer, no paging. */
  async catalog(): Promise<BookCatalogItem[]> {
    const response = await this.client.getJson(libraryPaths.catalog());
    const { data } = response;
    if (response.status !== 200 || !Array.isArray(data) || !data.every(isJsonObject)) {
      throw new Error(`catalog ${response.status}`);
    }
    return data.map((item) => BookCatalogItem.fromJson(item));
  }

  async detail(bookId: string): Promise<BookDetail> {
    const response = await this.client.getJson(libraryPaths.detail(bookId));
    if (response.status !== 200 || !isJsonObject(response.data)) {
      throw new Error(`detail ${response.status}`);
    }
    return BookDetail.fromJson(response.data);
  }

  /** Null once recorded, else the server's "error" text or "Error <status>". */
  async reserve(bookId: string): Promise<string | null> {
    const response = await this.client.postJson(libraryPaths.reserve(), { data: { bookPublicId: bookId } });
    if (response.status === 200) return null;
    const error = isJsonObject(response.data) ? response.data.error : undefined;
    return error !== undefined && error !== null ? String(error) : `Error ${response.status}`;
  }

  async cancel(reservationId: string): Promise<boolean> {
    const response = await this.client.deleteJson(libraryPaths.cancel(reservationId));
    return response.status === 200;
  }

  coverUrl(bookId: string): string {
    return `${this.client.baseUrl}${libraryPaths.cover(bookId)}`;
  }

  mediaHeaders(): Promise<Record<string, string>> {
    return this.client.authHeaders();
  }
}
