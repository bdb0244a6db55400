import { msg } from './msg';

/** Family chat and staff messaging. */
export const messagingTables = [msg] as const;
