/*
 * Talks to the server for the librarian's desk: the reads turn answers into records, and the
 * actions report whether the status was 200. Each method sends one request and keeps nothing
 * between calls. The two list reads share a helper that checks the outer shape, while the record
 * classes read the fields, so a 200 can still end in a parse error.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { BookOption, DeskRequest, LibraryDesk } from '../models/desk_records';
import { libraryDeskPaths } from './library_paths';

export { BookOption, DeskLoan, DeskRequest, LibraryDesk, requestDate } from '../models/desk_records';

/** The objects of an answer's "items", or an empty list for any other answer. */
function itemsOf(status: number, data: unknown): JsonObject[] {
  if (status !== 200 || !isJsonObject(data) || !Array.isArray(data.items)) return [];
  // Entries that are no objects are dropped one by one, so a single bad entry does not cost the
  // list.
  return data.items.filter(isJsonObject);
}

/** The librarian's desk. Refusals give none, an empty list or false; the client's failures pass through. */
export class LibraryDeskApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  async desk(): Promise<LibraryDesk | null> {
    const response = await this.client.getJson(libraryDeskPaths.desk());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    // Throws on a figure that is no number, such as an overdue of '2'.
    return LibraryDesk.fromJson(response.data);
  }

  async requests(): Promise<DeskRequest[]> {
    const response = await this.client.getJson(libraryDeskPaths.requests());
    return itemsOf(response.status, response.data).map((item) => DeskRequest.fromJson(item));
  }

  async options(): Promise<BookOption[]> {
    const response = await this.client.getJson(libraryDeskPaths.options());
    return itemsOf(response.status, response.data).map((item) => BookOption.fromJson(item));
  }

  /**
   * The arguments are all strings, so swapping dueDate and pupilId would still compile.
   */
  async issue(bookId: string, dueDate: string, pupilId: string): Promise<boolean> {
    const data = { bookPublicId: bookId, studentPublicId: pupilId, dueDate };
    const response = await this.client.postJson(libraryDeskPaths.issue(), { data });
    return response.status === 200;
  }

  async returnLoan(loanId: string): Promise<boolean> {
    const response = await this.client.postJson(libraryDeskPaths.returnLoan(loanId), { data: {} });
    return response.status === 200;
  }

  async decide(requestId: string, approve: boolean, dueDate: string | null): Promise<boolean> {
    const data = { approve, dueDate, note: null };
    const response = await this.client.postJson(libraryDeskPaths.decide(requestId), { data });
    return response.status === 200;
  }
}
