import { cal } from './cal';
import { circ } from './circ';
import { ltr } from './ltr';
import { survey } from './survey';
import { urg } from './urg';

/** School communications: circulars, urgent alerts, official letters, the school calendar and surveys. */
export const communicationsTables = [circ, urg, ltr, cal, survey] as const;
