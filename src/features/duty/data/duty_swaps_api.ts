import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, JsonShapeError } from '../../../core/utils/json_readers';
import { dutyPaths } from './duty_paths';
import { candidateOf, DutySwap, itemObjects, type SwapCandidate, type SwapKind } from './duty_swap';

export type SwapClient = Pick<ApiClient, 'getJson' | 'postJson'>;

/** The server's `error` text of a refusal, else the general failure text. */
function refusalOf(body: unknown): string {
  const error = isJsonObject(body) ? anyTextOf(body.error) : null;
  return error ?? LocaleController.current.t('common.failed');
}

const listOf = (kind: SwapKind) =>
  kind === 'invigilation' ? dutyPaths.invigilationSwaps() : dutyPaths.dutySwaps();

/**
 * Swap requests of duties and invigilations. The actions give null when accepted, else the text to
 * show; statuses of 500 and above and transport failures reach the caller.
 */
export class DutySwapsApi {
  constructor(private readonly client: SwapClient) {}

  /** Throws JsonShapeError for an answer other than 200 with an object, or an unreadable request. */
  async swaps(kind: SwapKind): Promise<DutySwap[]> {
    const response = await this.client.getJson(listOf(kind));
    if (response.status !== 200 || !isJsonObject(response.data)) {
      throw new JsonShapeError(`The ${kind} swaps answered ${response.status}`);
    }
    const items = response.data.items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) throw new JsonShapeError('"items" must be a list');
    return items.map((item) => {
      if (!isJsonObject(item)) throw new JsonShapeError('A swap must be an object');
      return DutySwap.fromJson(item, { kind });
    });
  }

  /** Whatever the status, the objects of the answer's `items`. */
  async candidates(): Promise<SwapCandidate[]> {
    const response = await this.client.getJson(dutyPaths.candidates());
    return itemObjects(response.data).map(candidateOf);
  }

  async offerDuty(assignmentPublicId: string, date: string, toStaffPublicId: string, reason: string | null) {
    const data = { assignmentPublicId, date, toStaffPublicId, reason };
    return this.acted(await this.client.postJson(dutyPaths.dutySwaps(), { data }));
  }

  async offerInvigilation(invigilationPublicId: string, toStaffPublicId: string, reason: string | null) {
    const data = { invigilationPublicId, toStaffPublicId, reason };
    return this.acted(await this.client.postJson(dutyPaths.invigilationSwaps(), { data }));
  }

  async decide(swap: DutySwap, approve: boolean): Promise<string | null> {
    const path =
      swap.kind === 'invigilation'
        ? dutyPaths.invigilationDecide(swap.publicId)
        : dutyPaths.dutyDecide(swap.publicId);
    return this.acted(await this.client.postJson(path, { data: { approve, note: null } }));
  }

  async withdraw(swap: DutySwap): Promise<string | null> {
    const path =
      swap.kind === 'invigilation'
        ? dutyPaths.invigilationCancel(swap.publicId)
        : dutyPaths.dutyCancel(swap.publicId);
    return this.acted(await this.client.postJson(path, { data: {} }));
  }

  private acted(response: { status: number; data: unknown }): string | null {
    return response.status === 200 ? null : refusalOf(response.data);
  }
}
