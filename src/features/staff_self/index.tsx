/*
 * Declares the staff self-service feature and re-exports the API classes, records and helpers that
 * other features may import. Four stack routes and the `StaffDay` tab are registered through
 * `lazyScreen`, each paired with an import function and a selector for the component.
 * `StaffSelfProvider` takes the client and file opener from the app's service lookup and hands
 * them down by context, together with a clock.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { StaffSelfServicesProvider, type StaffSelfServices } from './state/staff_self_services';

export {
  ConductEntry,
  LessonLogApi,
  MyConduct,
  MyCover,
  MyCovers,
  MyDuty,
  MySlot,
  MyTimetable,
  StaffSelfApi,
} from './data/staff_self_api';
export { LeaveApi, LeaveType, MyLeave } from './data/leave_api';
export { money, monthLabel, MyPayslip } from './models/payslip';
export { schoolDayIndex } from './models/school_week';

/**
 * `import()` runs only when the function is called, so defining the feature loads none of these
 * screen modules. A static import of one would undo that.
 */
const timetable = () => import('./ui/my_timetable_screen');
const leave = () => import('./ui/my_leave_screen');
const payslips = () => import('./ui/my_payslips_screen');
const staffProfile = () => import('./ui/staff_profile_screen');
const staffDay = () => import('./ui/staff_day_screen');

function StaffSelfProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // Keeps the same object between renders until `services` changes; a new one each time would
  // re-render every consumer of the context.
  const value = useMemo<StaffSelfServices>(
    () => ({
      client: services.get('apiClient'),
      fileOpener: services.get('platform').fileOpener,
      // A function, not a date: the memoised value lives long, and a stored date would go stale.
      now: () => new Date(),
    }),
    [services],
  );
  return <StaffSelfServicesProvider services={value}>{children}</StaffSelfServicesProvider>;
}

/**
 * Staff self-service: the own timetable with its lesson log, leave, payslips, the professional file
 * and the staff day.
 */
export const staffSelfFeature = defineFeature({
  name: 'staff_self',
  routes: [
    {
      name: 'MyTimetable',
      titleKey: 'ttable.title',
      getComponent: lazyScreen(timetable, (m) => m.MyTimetableRoute),
      options: { headerShown: false },
    },
    {
      name: 'MyLeave',
      titleKey: 'leave.title',
      getComponent: lazyScreen(leave, (m) => m.MyLeaveRoute),
      options: { headerShown: false },
    },
    {
      name: 'MyPayslips',
      titleKey: 'pay.slips',
      getComponent: lazyScreen(payslips, (m) => m.MyPayslipsRoute),
      options: { headerShown: false },
    },
    {
      name: 'StaffProfile',
      titleKey: 'sprof.title',
      getComponent: lazyScreen(staffProfile, (m) => m.StaffProfileRoute),
      options: { headerShown: false },
    },
  ],
  tabs: {
    StaffDay: lazyScreen(staffDay, (m) => m.StaffDayScreen),
  },
  Provider: StaffSelfProvider,
});
