import type { ApiClient } from '../../../core/network/api_client';
import { withQuery } from '../../../core/network/api_path';
import { isJsonObject } from '../../../core/utils/json_readers';
import { StudentTimeline } from '../models/timeline';
import { timelinePaths } from './timeline_paths';

export {
  DEFAULT_TIMELINE_SPAN,
  groupByDay,
  StudentTimeline,
  TIMELINE_SPANS,
  TimelineEvent,
  timelineDay,
} from '../models/timeline';

/** A child's timeline. Each screen makes its own. */
export class TimelineApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The events of the last `days` days; null for an answer other than a 200 with an object.
   * Failures of the client and a wrongly typed field reach the caller.
   */
  async load(id: string, days: number): Promise<StudentTimeline | null> {
    const response = await this.client.getJson(withQuery(timelinePaths.timeline(id), [['days', days]]));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return StudentTimeline.fromJson(response.data);
  }
}
