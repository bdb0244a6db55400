import { album } from './album';
import { book } from './book';
import { hub } from './hub';
import { moments } from './moments';
import { ttt } from './ttt';
import { cmt } from './cmt';
import { cpost } from './cpost';
import { draft } from './draft';
import { feed } from './feed';
import { feed2 } from './feed2';
import { lockc } from './lockc';
import { otd } from './otd';
import { pc } from './pc';
import { poll } from './poll';
import { react } from './react';
import { rsvp } from './rsvp';
import { seen } from './seen';
import { stories } from './stories';
import { story } from './story';
import { tag } from './tag';
import { voice } from './voice';

/** The class feed and the stories. */
export const classFeedTables = [
  react,
  feed,
  lockc,
  cmt,
  voice,
  feed2,
  otd,
  stories,
  album,
  poll,
  seen,
  tag,
  cpost,
  rsvp,
  pc,
  draft,
  hub,
  ttt,
  moments,
  book,
  story,
] as const;
