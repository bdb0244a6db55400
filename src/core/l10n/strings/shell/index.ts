import { nav } from './nav';
import { notif } from './notif';
import { kind } from './kind';
import { dash } from './dash';
import { children } from './children';
import { wdg } from './wdg';
import { page } from './page';
import { overview } from './overview';
import { more } from './more';
import { sech } from './sech';
import { sechCockpit } from './sech_cockpit';
import { sechAnn } from './sech_ann';
import { alerts } from './alerts';
import { shome } from './shome';
import { pickup } from './pickup';

/** Role shells, home layout, notifications, home-screen widgets and the pages that routing opens. */
export const shellTables = [
  nav,
  notif,
  kind,
  dash,
  children,
  wdg,
  page,
  overview,
  more,
  sech,
  sechCockpit,
  sechAnn,
  alerts,
  shome,
  pickup,
] as const;
