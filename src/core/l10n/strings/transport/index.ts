import { driver } from './driver';

/** Transport and trips. */
export const transportTables = [driver] as const;
