import { apl } from './apl';
import { chours } from './chours';
import { clock } from './clock';
import { dep2 } from './dep2';
import { np } from './np';
import { plog } from './plog';
import { sprof } from './sprof';

/** Staff self-service and the profile tab's own pages. */
export const staffSelfTables = [np, chours, dep2, sprof, apl, clock, plog] as const;
