import { chat } from './chat';
import { cteach } from './cteach';
import { mo } from './mo';
import { msg } from './msg';
import { role } from './role';
import { share } from './share';
import { rcp } from './rcp';
import { sdir } from './sdir';
import { tmsg } from './tmsg';
import { tmsgInbox } from './tmsg_inbox';

/** Family chat and staff messaging. */
export const messagingTables = [msg, chat, tmsg, tmsgInbox, sdir, rcp, cteach, mo, role, share] as const;
