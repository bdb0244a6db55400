import { cmt } from './cmt';
import { feed } from './feed';
import { lockc } from './lockc';
import { react } from './react';
import { voice } from './voice';

/** The class feed and the stories. */
export const classFeedTables = [react, feed, lockc, cmt, voice] as const;
