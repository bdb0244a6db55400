import { nurse } from './nurse';

/** Health and the clinic. */
export const healthTables = [nurse] as const;
