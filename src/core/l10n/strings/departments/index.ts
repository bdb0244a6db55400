import { hod } from './hod';
import { myday } from './myday';

/** Department heads and the staff day. */
export const departmentsTables = [hod, myday] as const;
