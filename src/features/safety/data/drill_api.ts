import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readObjectListStrict, readOptionalIntStrict } from '../../../core/utils/json_readers';
import { ActiveDrill, DrillBoard, DrillHistoryRow, drillIdOf } from './drill_records';
import { drillPaths } from './safety_paths';

/**
 * Evacuation drills. Answers other than 200 with the expected body give null, an empty list or
 * false; server failures, transport failures and broken records reach the caller.
 */
export class DrillApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The current drill's board, or with an id a past drill's. */
  async board(drillId?: string): Promise<DrillBoard | null> {
    const path = drillId === undefined ? drillPaths.board() : drillPaths.pastBoard(drillId);
    const response = await this.client.getJson(path);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return DrillBoard.fromJson(response.data);
  }

  async history(): Promise<DrillHistoryRow[]> {
    const response = await this.client.getJson(drillPaths.drills());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readObjectListStrict(response.data, 'items').map((item) => DrillHistoryRow.fromJson(item));
  }

  /** The running drill with the teacher's own classes; null when none runs. */
  async active(): Promise<ActiveDrill | null> {
    const response = await this.client.getJson(drillPaths.active());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return ActiveDrill.fromJson(response.data);
  }

  /** The new drill's id, or null when it was not started. */
  async start(note: string | null): Promise<string | null> {
    const response = await this.client.postJson(drillPaths.drills(), { data: { note } });
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return drillIdOf(response.data);
  }

  /** The ended drill's board. */
  async end(drillId: string): Promise<DrillBoard | null> {
    const response = await this.client.postJson(drillPaths.end(drillId), { data: { note: null } });
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return DrillBoard.fromJson(response.data);
  }

  async mark(drillId: string, studentPublicId: string, accounted: boolean): Promise<boolean> {
    const response = await this.client.postJson(drillPaths.marks(drillId), {
      data: { studentId: studentPublicId, accounted },
    });
    return response.status === 200;
  }

  /** How many pupils the server added; null when refused or when the answer names no number. */
  async markClass(drillId: string, classPublicId: string): Promise<number | null> {
    const response = await this.client.postJson(drillPaths.classAll(drillId, classPublicId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readOptionalIntStrict(response.data, 'added');
  }
}
