import { type JsonObject, StrictJson } from '../../../core/utils/json_readers';

// The desk's records are lenient about texts (any value is written out) but a number field that
// holds no number fails the whole answer.

/** The first of the keys that holds a value, as text. */
function firstText(json: StrictJson, ...keys: string[]): string {
  for (const key of keys) {
    const value = json.json[key];
    if (value !== undefined && value !== null) return json.text(key);
  }
  return '';
}

/** One loan as the desk sees it. */
export class DeskLoan {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly student: string,
    readonly dueDate: string,
    readonly state: string,
  ) {}

  get isOverdue(): boolean {
    return this.state === 'Overdue';
  }

  /** Anything but a loan back on the shelf, an empty state included. */
  get isOut(): boolean {
    return this.state !== 'Returned';
  }

  static fromJson(object: JsonObject): DeskLoan {
    const json = new StrictJson(object);
    return new DeskLoan(
      json.text('publicId'),
      firstText(json, 'title', 'bookTitle'),
      firstText(json, 'student', 'studentName'),
      json.text('dueDate'),
      firstText(json, 'state', 'status'),
    );
  }
}

/** The desk's figures and its loans. */
export class LibraryDesk {
  constructor(
    readonly availableCopies: number,
    readonly onLoan: number,
    readonly overdue: number,
    readonly pendingRequests: number,
    readonly loans: readonly DeskLoan[],
  ) {}

  static fromJson(object: JsonObject): LibraryDesk {
    const json = new StrictJson(object);
    json.optInt('titles');
    json.optInt('totalCopies');
    return new LibraryDesk(
      json.int('availableCopies'),
      json.int('onLoan'),
      json.int('overdue'),
      json.int('pendingRequests'),
      json.objects('loans').map((loan) => DeskLoan.fromJson(loan)),
    );
  }
}

/** A reader's request waiting for the desk's decision. */
export class DeskRequest {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly student: string,
    readonly requestedDate: string,
    readonly availableCopies: number,
  ) {}

  static fromJson(object: JsonObject): DeskRequest {
    const json = new StrictJson(object);
    return new DeskRequest(
      json.text('publicId'),
      json.text('title'),
      json.text('student'),
      json.text('requestedDate'),
      json.int('availableCopies'),
    );
  }
}

/** A book the desk can lend. */
export class BookOption {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly author: string,
    readonly available: number,
  ) {}

  static fromJson(object: JsonObject): BookOption {
    const json = new StrictJson(object);
    return new BookOption(
      json.text('publicId'),
      json.text('title'),
      json.text('author'),
      json.int('available'),
    );
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's calendar day of a moment, as the desk sends due dates: "2026-03-05". */
export function requestDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
