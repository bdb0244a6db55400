import { meds } from './meds';
import { nurse } from './nurse';
import { hl } from './hl';

/** Health and the clinic. */
export const healthTables = [nurse, meds, hl] as const;
