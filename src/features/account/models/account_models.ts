import { type HeldDate, heldDateOf } from '../../../core/utils/local_date';
import { readAnyText, StrictJson, type JsonObject } from '../../../core/utils/json_readers';

export { type HeldDate, heldDateOf };

/** Amounts: a JSON number or null; any other value, a numeric text too, rejects the answer. */
function amount(json: StrictJson, key: string): number {
  return json.decimal(key) ?? 0;
}

/** One pupil on the account with the net total of their fee plan. */
export class AccountStudent {
  constructor(
    readonly studentName: string,
    readonly yearGroup: string,
    readonly hasPlan: boolean,
    readonly netTotal: number,
  ) {}

  static fromJson(raw: JsonObject): AccountStudent {
    const json = new StrictJson(raw);
    // Not shown, but a wrong type still means a broken answer.
    json.decimal('installmentCount');
    return new AccountStudent(
      json.text('studentName'),
      json.text('yearGroup'),
      json.flag('hasPlan'),
      amount(json, 'netTotal'),
    );
  }
}

/** One payment received, with the receipt it was issued. */
export class AccountPayment {
  constructor(
    /** Names the receipt's PDF; empty when there is none. */
    readonly publicId: string,
    readonly receiptNumber: string,
    readonly paidOn: HeldDate | null,
    readonly amountInMain: number,
    /** "Cash", "Card", "BankTransfer", "Cheque" or another word. */
    readonly method: string,
  ) {}

  static fromJson(raw: JsonObject): AccountPayment {
    const json = new StrictJson(raw);
    json.decimal('amount');
    json.optText('notes');
    return new AccountPayment(
      json.text('publicId'),
      json.text('receiptNumber'),
      heldDateOf(json.text('paidOn')),
      amount(json, 'amountInMain'),
      json.text('method'),
    );
  }
}

/** The family's fee account for the current school year. */
export class AccountSummary {
  constructor(
    readonly displayName: string,
    readonly schoolYear: string,
    /** "Dinar" or "Dollar". */
    readonly mainCurrency: string,
    readonly totalDue: number,
    readonly paid: number,
    /** 0 or below once everything is paid. */
    readonly outstanding: number,
    readonly students: readonly AccountStudent[],
    readonly payments: readonly AccountPayment[],
  ) {}

  /** Throws JsonShapeError for a value of the wrong type under any key it reads. */
  static fromJson(raw: JsonObject): AccountSummary {
    const json = new StrictJson(raw);
    return new AccountSummary(
      json.text('displayName'),
      json.text('schoolYear'),
      readAnyText(raw, 'mainCurrency', 'Dinar'),
      amount(json, 'totalDue'),
      amount(json, 'paid'),
      amount(json, 'outstanding'),
      json.objects('students').map((item) => AccountStudent.fromJson(item)),
      json.objects('payments').map((item) => AccountPayment.fromJson(item)),
    );
  }
}
