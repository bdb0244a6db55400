import { thome } from './thome';
import { hw } from './hw';

/** Classes, registers and homework. */
export const teachingTables = [thome, hw] as const;
