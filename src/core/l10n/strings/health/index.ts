import { meds } from './meds';
import { nurse } from './nurse';

/** Health and the clinic. */
export const healthTables = [nurse, meds] as const;
