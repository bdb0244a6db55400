import { hod } from './hod';
import { myday } from './myday';
import { room } from './room';

/** Department heads and the staff day. */
export const departmentsTables = [hod, myday, room] as const;
