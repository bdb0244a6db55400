import { thome } from './thome';
import { hw } from './hw';
import { cdojo } from './cdojo';
import { goal } from './goal';

/** Classes, registers, homework and behaviour points. */
export const teachingTables = [thome, hw, cdojo, goal] as const;
