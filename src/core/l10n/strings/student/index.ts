import { quiz } from './quiz';
import { res } from './res';
import { satt } from './satt';
import { sexam } from './sexam';
import { sgr } from './sgr';
import { shw } from './shw';
import { ssch } from './ssch';

/** The pupil's own screens and the live class quiz. */
export const studentTables = [ssch, quiz, shw, satt, sexam, sgr, res] as const;
