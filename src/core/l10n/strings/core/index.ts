import { app } from './app';
import { common } from './common';
import { btn } from './btn';
import { net } from './net';
import { upd } from './upd';
import { wn } from './wn';
import { tour } from './tour';
import { theme } from './theme';
import { post } from './post';
import { greet } from './greet';
import { day } from './day';
import { sched } from './sched';
import { splash } from './splash';
import { media } from './media';
import { pub } from './pub';
import { trim } from './trim';
import { cover } from './cover';
import { hwatt } from './hwatt';
import { pick } from './pick';
import { photo } from './photo';
import { profile } from './profile';
import { avatar } from './avatar';
import { store } from './store';

/**
 * The app core: start-up, network and update notices, what's new, the tour, theme, the school day,
 * the interface kit and the media pipeline's shared labels.
 */
export const coreTables = [
  app,
  common,
  btn,
  net,
  upd,
  wn,
  tour,
  theme,
  post,
  greet,
  day,
  sched,
  splash,
  media,
  pub,
  trim,
  cover,
  hwatt,
  pick,
  photo,
  profile,
  avatar,
  store,
] as const;
