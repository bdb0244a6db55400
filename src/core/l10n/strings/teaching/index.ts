import { thome } from './thome';
import { hw } from './hw';
import { tatt } from './tatt';
import { tclasses } from './tclasses';
import { tlesson } from './tlesson';
import { latt } from './latt';
import { review } from './review';
import { dep } from './dep';

/** Classes, registers and homework. */
export const teachingTables = [thome, hw, tatt, tclasses, tlesson, latt, review, dep] as const;
