import { ctool } from './ctool';

/** Classroom tools and games. */
export const classroomTables = [ctool] as const;
