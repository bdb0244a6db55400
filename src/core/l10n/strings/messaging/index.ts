import { chat } from './chat';
import { cteach } from './cteach';
import { mo } from './mo';
import { msg } from './msg';
import { rec } from './rec';
import { role } from './role';
import { share } from './share';
import { tmsg } from './tmsg';

/** Family chat and staff messaging. */
export const messagingTables = [msg, chat, tmsg, cteach, mo, role, share, rec] as const;
