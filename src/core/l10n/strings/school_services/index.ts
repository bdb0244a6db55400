import { drill } from './drill';
import { lib } from './lib';
import { sg } from './sg';
import { fb } from './fb';
import { lost } from './lost';
import { maint } from './maint';

/** School services and safety: the library, evacuation drills, safeguarding. */
export const schoolServicesTables = [lib, drill, sg, fb, lost, maint] as const;
