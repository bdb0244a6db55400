import { attn } from './attn';
import { behavior } from './behavior';
import { child } from './child';
import { clesson } from './clesson';
import { exam } from './exam';
import { grades } from './grades';
import { llog } from './llog';
import { m } from './m';
import { med } from './med';
import { menu } from './menu';
import { pc } from './pc';
import { pk } from './pk';
import { pkd } from './pkd';
import { rel } from './rel';
import { report } from './report';
import { sdoc } from './sdoc';
import { tl } from './tl';

/** One child's records: attendance, behaviour, marks, homework, lessons, consent, the timeline, documents and pickup. */
export const childRecordsTables = [
  attn,
  clesson,
  m,
  behavior,
  child,
  exam,
  report,
  menu,
  pc,
  tl,
  med,
  rel,
  pk,
  pkd,
  sdoc,
  llog,
  grades,
] as const;
