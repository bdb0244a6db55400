import { it } from './it';

/** IT administration. */
export const itAdminTables = [it] as const;
