import { thome } from './thome';
import { hw } from './hw';
import { tatt } from './tatt';
import { tclasses } from './tclasses';
import { tlesson } from './tlesson';
import { latt } from './latt';
import { review } from './review';
import { dep } from './dep';
import { tstudents } from './tstudents';
import { thw } from './thw';
import { tsub } from './tsub';
import { hws } from './hws';
import { ref } from './ref';
import { cdojo } from './cdojo';
import { goal } from './goal';
import { tday } from './tday';
import { tfeed } from './tfeed';
import { busduty } from './busduty';
import { seat } from './seat';
import { tstu2 } from './tstu2';

/** Classes, registers, homework and behaviour points. */
export const teachingTables = [
  thome,
  hw,
  tatt,
  tclasses,
  tlesson,
  latt,
  review,
  dep,
  tstudents,
  thw,
  tsub,
  hws,
  ref,
  cdojo,
  goal,
  tday,
  tfeed,
  busduty,
  seat,
  tstu2,
] as const;
