import { bus } from './bus';
import { driver } from './driver';
import { insp } from './insp';
import { trip } from './trip';

/** Transport and trips. */
export const transportTables = [driver, trip, insp, bus] as const;
