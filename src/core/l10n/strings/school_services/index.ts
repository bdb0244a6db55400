import { lib } from './lib';
import { sg } from './sg';

/** School services and safety: the library, safeguarding. */
export const schoolServicesTables = [lib, sg] as const;
