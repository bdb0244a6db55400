import { adopt } from './adopt';
import { exp } from './exp';
import { fix } from './fix';
import { fleet } from './fleet';
import { pulse } from './pulse';
import { sday } from './sday';

/** Administration dashboards. */
export const adminTables = [pulse, fleet, sday, adopt, exp, fix] as const;
