import { circ } from './circ';
import { ltr } from './ltr';
import { urg } from './urg';

/** School communications: circulars, urgent alerts and official letters. */
export const communicationsTables = [circ, urg, ltr] as const;
