import { ctool } from './ctool';
import { ctoolChance } from './ctool_chance';
import { ctoolClass } from './ctool_class';
import { ctoolLists } from './ctool_lists';
import { ctoolMcq } from './ctool_mcq';
import { ctoolQuick } from './ctool_quick';
import { ctoolTimers } from './ctool_timers';

/** Classroom tools and games. */
export const classroomTables = [
  ctool,
  ctoolMcq,
  ctoolLists,
  ctoolChance,
  ctoolTimers,
  ctoolClass,
  ctoolQuick,
] as const;
