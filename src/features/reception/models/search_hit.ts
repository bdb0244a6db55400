/** One thing the search found; what `subtitle` and `extra` hold is the server's choice. */
export interface SearchHit {
  readonly publicId: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly extra: string | null;
}

/** The four lists of one search, each in the server's order and never missing. */
export interface StaffSearchResult {
  readonly students: readonly SearchHit[];
  readonly families: readonly SearchHit[];
  readonly staff: readonly SearchHit[];
  readonly classes: readonly SearchHit[];
}
