import { ctool } from './ctool';
import { ctoolMcq } from './ctool_mcq';
import { ctoolClass } from './ctool_class';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolMcq, ctoolClass] as const;
