import { ctool } from './ctool';
import { ctoolMcq } from './ctool_mcq';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolMcq] as const;
