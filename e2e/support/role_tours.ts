import type { ShellKind } from '../../src/features/shell/shell_choice';

// Each role's home and the entries on it that open a page, for the journeys that look around every
// role's shell.

export interface Tour {
  user: string;
  shell: ShellKind;
  /** The home's entries (by test id) that open a page. */
  opens: RegExp;
  /** Entries that match but act in place or open a sheet instead of a page. */
  skip?: readonly string[];
}

const TILES = /^(tile-|tool-|quick-|link-|stat-|count-|pill-|chip-|adminWidget-)/;

export const tours: Tour[] = [
  // The pickup tile tells the school in place.
  { user: 'parent', shell: 'parent', opens: /^(tile-|pill-|chip-|reviewNow$)/, skip: ['tile-pickup'] },
  { user: 'student', shell: 'student', opens: /^(tile-|quizBanner$)/ },
  {
    user: 'teacher',
    shell: 'teacher',
    opens:
      /^(stat-|quick-|seatPlanBanner$|behaviourCard$|classFeedCard$|lessonAttendanceCard$|classroomToolsCard$|homeClass-cls-7b$)/,
  },
  { user: 'hod', shell: 'hod', opens: /^(tile-|staffAttendance$)/, skip: ['tile-freeNow'] },
  {
    user: 'admin',
    shell: 'admin',
    opens:
      /^(link-|tool-|adminWidget-|todayAbsencesCard$|decisionsCard$|fleetCard$|incidentsCard$|moderationButton$)/,
    skip: ['tool-geofence', 'tool-freeNow', 'adminWidget-revenue', 'adminWidget-debtors'],
  },
  // Reminding every debtor asks first (in the sheets' journey).
  { user: 'accountant', shell: 'accountant', opens: TILES, skip: ['tool-reminders'] },
  { user: 'nurse', shell: 'nurse', opens: /^(tile-|dosesCard$|logVisitFab$)/, skip: ['tile-monthlyReport'] },
  { user: 'it', shell: 'it', opens: TILES, skip: ['tool-createUser', 'tool-bulkLock'] },
  { user: 'librarian', shell: 'librarian', opens: TILES, skip: ['tile-issue'] },
  { user: 'reception', shell: 'reception', opens: TILES },
  { user: 'registrar', shell: 'registrar', opens: /^(tool-|boardRow$|enrolPupil$)/ },
  { user: 'safeguarding', shell: 'safeguarding', opens: /^$/ },
  // The driver's home opens only sheets and runs.
  { user: 'driver', shell: 'driver', opens: /^$/ },
];
