import { ctool } from './ctool';
import { ctoolChance } from './ctool_chance';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolChance] as const;
