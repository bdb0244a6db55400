import { drill } from './drill';
import { lib } from './lib';
import { sg } from './sg';

/** School services and safety: the library, evacuation drills, safeguarding. */
export const schoolServicesTables = [lib, drill, sg] as const;
