import { cal } from './cal';
import { circ } from './circ';
import { ltr } from './ltr';
import { urg } from './urg';

/** School communications: circulars, urgent alerts, official letters and the school calendar. */
export const communicationsTables = [circ, urg, ltr, cal] as const;
