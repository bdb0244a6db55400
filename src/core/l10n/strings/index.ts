import { auth } from './auth';
import { login } from './login';
import { fcode } from './fcode';
import { scr } from './scr';
import { pending } from './pending';
import { bio } from './bio';
import { pw } from './pw';
import { pwf } from './pwf';
import { tfa } from './tfa';
import { acct } from './acct';
import { splash } from './splash';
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
import { nav } from './nav';
import { notif } from './notif';
import { kind } from './kind';
import { dash } from './dash';
import { children } from './children';
import { wdg } from './wdg';
import { thome } from './thome';
import { lib } from './lib';
import { hod } from './hod';
import { nurse } from './nurse';
import { sg } from './sg';
import { myday } from './myday';
import { msg } from './msg';
import { driver } from './driver';
import { it } from './it';
import { page } from './page';
import { overview } from './overview';
import { hw } from './hw';
import { more } from './more';
import type { StringTable } from './string_table';

// Each namespace module adds its table here.
export const stringTables: readonly StringTable[] = [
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
  nav,
  notif,
  kind,
  dash,
  children,
  wdg,
  auth,
  login,
  fcode,
  scr,
  pending,
  bio,
  pw,
  pwf,
  tfa,
  acct,
  splash,
  thome,
  lib,
  hod,
  nurse,
  sg,
  myday,
  msg,
  driver,
  it,
  page,
  overview,
  hw,
  more,
];
