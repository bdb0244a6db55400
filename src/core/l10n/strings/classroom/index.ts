import { ctool } from './ctool';
import { ctoolLists } from './ctool_lists';

/** Classroom tools and games. */
export const classroomTables = [ctool, ctoolLists] as const;
