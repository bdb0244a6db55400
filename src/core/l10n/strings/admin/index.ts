import { adash } from './adash';
import { afin } from './afin';
import { astaff } from './astaff';
import { astu } from './astu';
import { dec } from './dec';
import { inc } from './inc';

/** School management's dashboards and lists. */
export const adminTables = [adash, afin, dec, inc, astaff, astu] as const;
