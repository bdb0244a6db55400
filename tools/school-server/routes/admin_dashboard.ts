// The principal's dashboard reads the management endpoints (routes/admin.ts), the calendar and
// the home layout; this module only adds its demo data to them: events across the month's end.
import { demoMonthEndEvents } from '../demo/admin_dashboard';
import { calendarEventsOf } from './calendar';
import type { DemoContext, DemoRoute } from './demo_route';

export function adminDashboardRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  calendarEventsOf(sessions).push(...demoMonthEndEvents(new Date(now())));
  return [];
}
