import { chat } from './chat';
import { cteach } from './cteach';
import { msg } from './msg';
import { tmsg } from './tmsg';

/** Family chat and staff messaging. */
export const messagingTables = [msg, chat, tmsg, cteach] as const;
