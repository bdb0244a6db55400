import { ctool } from './ctool';
import { ctoolTimers } from './ctool_timers';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolTimers] as const;
