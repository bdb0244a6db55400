import { readOptionalText, type JsonObject } from '../../../core/utils/json_readers';

/** A timetable or calendar PDF as the server delivers it: base64 text inside a JSON answer. */
export class SchedulePdf {
  constructor(
    /** The PDF in base64; empty when the answer had none. */
    readonly data: string,
  ) {}

  static fromJson(json: JsonObject): SchedulePdf {
    return new SchedulePdf(readOptionalText(json, 'data') ?? '');
  }
}
