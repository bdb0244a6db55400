import { meetings } from './meetings';

/** The parent's home and the family services. */
export const familyTables = [meetings] as const;
