import { chat } from './chat';
import { cteach } from './cteach';
import { mo } from './mo';
import { msg } from './msg';
import { tmsg } from './tmsg';
import { role } from './role';

/** Family chat and staff messaging. */
export const messagingTables = [msg, chat, tmsg, cteach, mo, role] as const;
