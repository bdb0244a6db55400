import { thome } from './thome';
import { hw } from './hw';
import { tstudents } from './tstudents';
import { thw } from './thw';
import { tsub } from './tsub';
import { hws } from './hws';
import { ref } from './ref';

/** Classes, registers and homework. */
export const teachingTables = [thome, hw, tstudents, thw, tsub, hws, ref] as const;
