import { coreTables } from './core';
import { signInTables } from './sign_in';
import { shellTables } from './shell';
import { teachingTables } from './teaching';
import { messagingTables } from './messaging';
import { healthTables } from './health';
import { departmentsTables } from './departments';
import { transportTables } from './transport';
import { schoolServicesTables } from './school_services';
import { itAdminTables } from './it_admin';
import { childRecordsTables } from './child_records';
import { classFeedTables } from './class_feed';
import { studentTables } from './student';
import { communicationsTables } from './communications';
import { staffSelfTables } from './staff_self';
import { adminTables } from './admin';
import { familyTables } from './family';
import { classroomTables } from './classroom';
import { role } from './messaging/role';
import { m } from './child_records/m';
import { nav } from './shell/nav';
import type { KeysOf, StringTable } from './string_table';

// One folder per subsystem, each listing its namespace modules in its own index; a new subsystem
// adds its folder and one line here.
const folders = [
  coreTables,
  signInTables,
  shellTables,
  teachingTables,
  messagingTables,
  healthTables,
  departmentsTables,
  transportTables,
  schoolServicesTables,
  itAdminTables,
  childRecordsTables,
  classFeedTables,
  studentTables,
  communicationsTables,
  staffSelfTables,
  adminTables,
  familyTables,
  classroomTables,
] as const;

export const stringTables: readonly StringTable[] = folders.flat();

/**
 * What can be drawn before anyone is signed in: the splash, the login and the other ways in, the
 * kit and the app's frame. The app core and sign-in folders, the role names the login's saved
 * accounts show, the month names of the kit's date pickers and the navigation labels, which a
 * notification opened at start-up may name a page by. Every key of their namespaces goes
 * to the start part of each language's texts, fetched before the login; the rest follows it.
 */
export const startStringTables: readonly StringTable[] = [...coreTables, ...signInTables, role, m, nav];

/** Every key of every table: the only keys `AppStrings.t` takes. */
export type StringKey = KeysOf<(typeof folders)[number][number]>;
