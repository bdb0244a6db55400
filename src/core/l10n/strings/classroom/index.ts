import { ctool } from './ctool';
import { ctoolMcq } from './ctool_mcq';
import { ctoolQuick } from './ctool_quick';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolMcq, ctoolQuick] as const;
