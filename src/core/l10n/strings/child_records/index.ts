import { attn } from './attn';
import { behavior } from './behavior';
import { child } from './child';
import { clesson } from './clesson';
import { m } from './m';

/** One child's attendance and behaviour records. */
export const childRecordsTables = [attn, clesson, m, behavior, child] as const;
