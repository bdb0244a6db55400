import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { SchedulePdf } from '../models/schedule_pdf';
import { schedulePaths } from './schedule_paths';

export interface TimetablePdfQuery {
  classPublicId?: string | null;
  studentPublicId?: string | null;
}

/**
 * Timetable and calendar PDFs. Answers other than 200 with a JSON object give null; the client's
 * exceptions (server trouble, no network) reach the caller.
 */
export class SchedulePdfApi {
  constructor(private readonly api: ApiClient) {}

  /** A class's, a pupil's or (with neither) the user's own timetable. */
  timetablePdf({ classPublicId, studentPublicId }: TimetablePdfQuery = {}): Promise<SchedulePdf | null> {
    const path = schedulePaths.timetablePdf({ classPublicId, studentPublicId });
    return this.fetch(path);
  }

  calendarPdf(): Promise<SchedulePdf | null> {
    return this.fetch(schedulePaths.calendarPdf());
  }

  private async fetch(path: string): Promise<SchedulePdf | null> {
    const response = await this.api.getJson(path);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return SchedulePdf.fromJson(response.data);
  }
}
