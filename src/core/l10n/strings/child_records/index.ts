import { attn } from './attn';
import { behavior } from './behavior';
import { child } from './child';
import { clesson } from './clesson';
import { exam } from './exam';
import { m } from './m';
import { menu } from './menu';
import { pc } from './pc';
import { report } from './report';

/** One child's records: attendance, behaviour, marks, homework, lessons and consent. */
export const childRecordsTables = [attn, clesson, m, behavior, child, exam, report, menu, pc] as const;
