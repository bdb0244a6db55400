import { meds } from './meds';
import { nurse } from './nurse';
import { hl } from './hl';
import { ob } from './ob';

/** Health and the clinic. */
export const healthTables = [nurse, meds, hl, ob] as const;
