import {
  isJsonObject,
  readAnyText,
  readOptionalTextStrict,
  readText,
  type JsonObject,
} from '../../../core/utils/json_readers';

export type SwapKind = 'duty' | 'invigilation';

/** One request to hand a duty or an invigilation to a colleague, as the server sees it. */
export class DutySwap {
  constructor(
    readonly kind: SwapKind,
    readonly publicId: string,
    readonly date: string,
    readonly area: string,
    readonly time: string | null,
    readonly fromStaff: string,
    readonly toStaff: string,
    readonly reason: string | null,
    readonly status: string,
    readonly decidedByName: string | null,
    readonly decisionNote: string | null,
    readonly mine: boolean,
    readonly canDecide: boolean,
  ) {}

  /** Throws JsonShapeError when an optional text holds another type. */
  static fromJson(json: JsonObject, { kind = 'duty' }: { kind?: SwapKind } = {}): DutySwap {
    const area = json.area === undefined || json.area === null ? 'roomName' : 'area';
    return new DutySwap(
      kind,
      readAnyText(json, 'publicId'),
      readAnyText(json, 'date'),
      readAnyText(json, area),
      readOptionalTextStrict(json, 'time'),
      readAnyText(json, 'fromStaff'),
      readAnyText(json, 'toStaff'),
      readOptionalTextStrict(json, 'reason'),
      readAnyText(json, 'status', 'Pending'),
      readOptionalTextStrict(json, 'decidedByName'),
      readOptionalTextStrict(json, 'decisionNote'),
      json.mine === true,
      json.canDecide === true,
    );
  }
}

/** A colleague who may be asked to take a duty over. */
export interface SwapCandidate {
  readonly staffPublicId: string;
  readonly name: string;
  readonly position: string;
}

export function candidateOf(json: JsonObject): SwapCandidate {
  return {
    staffPublicId: readText(json, 'staffPublicId'),
    name: readText(json, 'name'),
    position: readText(json, 'position'),
  };
}

/** The objects among a body's `items`; none for a body that is no object. */
export function itemObjects(body: unknown): JsonObject[] {
  if (!isJsonObject(body) || !Array.isArray(body.items)) return [];
  return body.items.filter(isJsonObject);
}
