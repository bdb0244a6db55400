import { chat } from './chat';
import { msg } from './msg';
import { tmsg } from './tmsg';

/** Family chat and staff messaging. */
export const messagingTables = [msg, chat, tmsg] as const;
