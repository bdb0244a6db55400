import {
  type JsonObject,
  JsonShapeError,
  readObjectListStrict,
  readOptionalBoolStrict,
  readOptionalIntStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

// The reader's records are strict: a required id that is not a text, or any key holding another
// JSON type than its own, rejects the whole answer rather than showing half a book.

function required(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" must be a text`);
  return value;
}

const text = (json: JsonObject, key: string) => readOptionalTextStrict(json, key) ?? '';
const flag = (json: JsonObject, key: string) => readOptionalBoolStrict(json, key) ?? false;
const count = (json: JsonObject, key: string) => readOptionalIntStrict(json, key) ?? 0;

/** Keys read only for their type: a value of another type fails the record, the value is not kept. */
function checkTexts(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) readOptionalTextStrict(json, key);
}

function checkNumbers(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) readOptionalIntStrict(json, key);
}

/** One book lent to the reader. */
export class MyLoan {
  constructor(
    readonly publicId: string,
    readonly bookPublicId: string,
    readonly title: string,
    readonly author: string,
    /** As the server writes it. */
    readonly due: string,
    readonly returned: boolean,
    readonly overdue: boolean,
    readonly hasCover: boolean,
  ) {}

  static fromJson(json: JsonObject): MyLoan {
    checkTexts(json, 'issued');
    return new MyLoan(
      required(json, 'publicId'),
      required(json, 'bookPublicId'),
      text(json, 'title'),
      text(json, 'author'),
      text(json, 'due'),
      flag(json, 'returned'),
      flag(json, 'overdue'),
      flag(json, 'hasCover'),
    );
  }
}

/** One of the reader's requests for a copy. */
export class MyReservation {
  constructor(
    readonly publicId: string,
    readonly bookPublicId: string,
    readonly title: string,
    readonly author: string,
    /** "Pending", "Approved", "Fulfilled" or "Rejected"; other words come as they are. */
    readonly status: string,
    readonly requestedDate: string,
    readonly hasCover: boolean,
  ) {}

  static fromJson(json: JsonObject): MyReservation {
    return new MyReservation(
      required(json, 'publicId'),
      required(json, 'bookPublicId'),
      text(json, 'title'),
      text(json, 'author'),
      text(json, 'status'),
      text(json, 'requestedDate'),
      flag(json, 'hasCover'),
    );
  }
}

/** The reader's requests and loans, each in the server's order. */
export class MyLibrary {
  constructor(
    readonly reservations: readonly MyReservation[],
    readonly loans: readonly MyLoan[],
  ) {}

  get isEmpty(): boolean {
    return this.reservations.length === 0 && this.loans.length === 0;
  }

  static fromJson(json: JsonObject): MyLibrary {
    return new MyLibrary(
      readObjectListStrict(json, 'reservations').map((item) => MyReservation.fromJson(item)),
      readObjectListStrict(json, 'loans').map((item) => MyLoan.fromJson(item)),
    );
  }
}

/** One row of the catalogue. */
export class BookCatalogItem {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly author: string,
    readonly availableCopies: number,
    readonly hasCover: boolean,
  ) {}

  get isAvailable(): boolean {
    return this.availableCopies >= 1;
  }

  static fromJson(json: JsonObject): BookCatalogItem {
    checkTexts(json, 'category');
    checkNumbers(json, 'totalCopies');
    return new BookCatalogItem(
      required(json, 'publicId'),
      text(json, 'title'),
      text(json, 'author'),
      count(json, 'availableCopies'),
      flag(json, 'hasCover'),
    );
  }
}

/** One book as its detail sheet shows it, with the reader's own standing. */
export class BookDetail {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly author: string,
    readonly category: string | null,
    readonly description: string | null,
    readonly shelfLocation: string | null,
    readonly publishedYear: number | null,
    readonly availableCopies: number,
    readonly totalCopies: number,
    readonly hasCover: boolean,
    /** Null when the reader has asked for no copy. */
    readonly myReservationStatus: string | null,
    readonly hasActiveLoan: boolean,
  ) {}

  static fromJson(json: JsonObject): BookDetail {
    checkTexts(json, 'isbn');
    return new BookDetail(
      required(json, 'publicId'),
      text(json, 'title'),
      text(json, 'author'),
      readOptionalTextStrict(json, 'category'),
      readOptionalTextStrict(json, 'description'),
      readOptionalTextStrict(json, 'shelfLocation'),
      readOptionalIntStrict(json, 'publishedYear'),
      count(json, 'availableCopies'),
      count(json, 'totalCopies'),
      flag(json, 'hasCover'),
      readOptionalTextStrict(json, 'myReservationStatus'),
      flag(json, 'hasActiveLoan'),
    );
  }
}
