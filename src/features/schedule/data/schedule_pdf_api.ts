import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { SchedulePdf } from '../models/schedule_pdf';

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
    const query: string[] = [];
    if (classPublicId != null) query.push(`classPublicId=${encodeURIComponent(classPublicId)}`);
    if (studentPublicId != null) query.push(`studentPublicId=${encodeURIComponent(studentPublicId)}`);
    const path = '/api/me/timetable-pdf' + (query.length > 0 ? `?${query.join('&')}` : '');
    return this.fetch(path);
  }

  calendarPdf(): Promise<SchedulePdf | null> {
    return this.fetch('/api/me/calendar-pdf');
  }

  private async fetch(path: string): Promise<SchedulePdf | null> {
    const response = await this.api.getJson(path);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return SchedulePdf.fromJson(response.data);
  }
}
