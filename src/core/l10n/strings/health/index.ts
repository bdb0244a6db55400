import { meds } from './meds';
import { nurse } from './nurse';
import { hl } from './hl';
import { ob } from './ob';
import { pe } from './pe';
import { stk } from './stk';

/** Health and the clinic. */
export const healthTables = [nurse, meds, hl, ob, pe, stk] as const;
