import { quiz } from './quiz';
import { ssch } from './ssch';

/** The pupil's own screens and the live class quiz. */
export const studentTables = [ssch, quiz] as const;
