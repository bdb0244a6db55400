import { it } from './it';
import { itfc } from './itfc';
import { mod } from './mod';
import { mod2 } from './mod2';

/** IT administration. */
export const itAdminTables = [it, itfc, mod, mod2] as const;
