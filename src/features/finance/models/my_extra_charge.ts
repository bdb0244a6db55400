import {
  readAnyText,
  readNumber,
  readOptionalAnyText,
  type JsonObject,
} from '../../../core/utils/json_readers';

/** One extra charge of the family (an exam fee, a trip), with the line its receipt is issued for. */
export class MyExtraCharge {
  constructor(
    /** The family's line of the charge; its receipt is fetched by this id. */
    readonly itemPublicId: string,
    readonly title: string,
    readonly description: string | null,
    readonly studentName: string,
    readonly amount: number,
    /** The currency word as the server sends it ("Dinar", "Dollar"). */
    readonly currency: string,
    /** The due date as the server wrote it. */
    readonly dueDate: string | null,
    /** "Unpaid" until paid, then "Paid". */
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): MyExtraCharge {
    return new MyExtraCharge(
      readAnyText(json, 'itemPublicId'),
      readAnyText(json, 'title'),
      readOptionalAnyText(json, 'description'),
      readAnyText(json, 'studentName'),
      readNumber(json, 'amount'),
      readAnyText(json, 'currency', 'Dinar'),
      readOptionalAnyText(json, 'dueDate'),
      readAnyText(json, 'status', 'Unpaid'),
    );
  }

  get isPaid(): boolean {
    return this.status === 'Paid';
  }
}
