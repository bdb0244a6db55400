import { hod } from './hod';
import { hodMsgs } from './hod_msgs';
import { myday } from './myday';
import { room } from './room';
import { search } from './search';
import { dsw } from './dsw';
import { inv } from './inv';
import { obs } from './obs';
import { alloc } from './alloc';
import { now } from './now';
import { mgmt } from './mgmt';

/** Department heads and the staff day. */
export const departmentsTables = [
  hod,
  hodMsgs,
  myday,
  room,
  search,
  dsw,
  inv,
  obs,
  alloc,
  now,
  mgmt,
] as const;
