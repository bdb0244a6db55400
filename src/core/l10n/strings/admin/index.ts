import { adash } from './adash';
import { adopt } from './adopt';
import { afin } from './afin';
import { astaff } from './astaff';
import { astu } from './astu';
import { dec } from './dec';
import { exp } from './exp';
import { fix } from './fix';
import { fleet } from './fleet';
import { inc } from './inc';
import { pulse } from './pulse';
import { sday } from './sday';
import { tabs } from './tabs';
import { geo } from './geo';
import { pa } from './pa';
import { rec } from './rec';
import { late } from './late';
import { unex } from './unex';
import { reg } from './reg';
import { aadm } from './aadm';

/** School management's dashboards, boards and lists. */
export const adminTables = [
  adash,
  afin,
  dec,
  inc,
  astaff,
  astu,
  pulse,
  fleet,
  sday,
  adopt,
  exp,
  fix,
  tabs,
  geo,
  pa,
  rec,
  late,
  unex,
  reg,
  aadm,
] as const;
