import { driver } from './driver';
import { trip } from './trip';

/** Transport and trips. */
export const transportTables = [driver, trip] as const;
