import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import {
  type AllocClass,
  type ClassAllocation,
  parseAllocClass,
  parseClassAllocation,
  type SubjectAllocation,
} from '../models/allocation_records';
import { allocationPaths } from './allocation_paths';

/** Reads and saves the teaching allocation of a class; client errors reach the caller. */
export class AllocationApi {
  constructor(private readonly client: ApiClient) {}

  async classes(): Promise<AllocClass[]> {
    const response = await this.client.getJson(allocationPaths.classes());
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return response.data.filter(isJsonObject).map(parseAllocClass);
  }

  async load(classId: string): Promise<ClassAllocation | null> {
    const response = await this.client.getJson(allocationPaths.allocation(classId));
    return response.status === 200 && isJsonObject(response.data)
      ? parseClassAllocation(response.data)
      : null;
  }

  /** Every subject goes out, touched or not, so that the server holds the whole class. */
  async save(
    classId: string,
    subjects: readonly SubjectAllocation[],
    classTeacherPublicId: string | null,
  ): Promise<boolean> {
    const response = await this.client.postJson(allocationPaths.allocation(classId), {
      data: {
        items: subjects.map((s) => ({ subject: s.subject, teacherPublicId: s.teacherPublicId })),
        classTeacherPublicId,
      },
    });
    return response.status === 200;
  }
}
