import { absreq } from './absreq';
import { acc } from './acc';
import { accCharges } from './acc_charges';
import { accRatio } from './acc_ratio';
import { accLog } from './acc_log';
import { account } from './account';
import { cur } from './cur';
import { docs } from './docs';
import { home } from './home';
import { meetings } from './meetings';
import { method } from './method';
import { wk } from './wk';
import { fam } from './fam';
import { fixreq } from './fixreq';

/** The parent's home and the family services: fees, the weekly digest, the mini apps, meetings, absence requests and documents. */
export const familyTables = [
  account,
  acc,
  accCharges,
  accRatio,
  accLog,
  cur,
  method,
  wk,
  home,
  meetings,
  absreq,
  docs,
  fam,
  fixreq,
] as const;
