import { apl } from './apl';
import { chours } from './chours';
import { clock } from './clock';
import { dep2 } from './dep2';
import { np } from './np';
import { plog } from './plog';
import { sprof } from './sprof';
import { ttable } from './ttable';
import { tt } from './tt';
import { leave } from './leave';
import { pay } from './pay';
import { pcm } from './pcm';

/** Staff self-service and the profile tab's own pages. */
export const staffSelfTables = [
  np,
  chours,
  dep2,
  sprof,
  apl,
  clock,
  plog,
  ttable,
  tt,
  leave,
  pay,
  pcm,
] as const;
