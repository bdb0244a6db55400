import { sharesRecent } from '../../core/data/query_scope';
import { ChildrenApi } from '../children';
import { money, TripsApi } from '../trips';
import { dayMonth, twoDigits, LAUNCHER_BRAND_NAME, type LauncherPushDeps } from './launcher_push_deps';

const MAX_LINES = 4;
const CHILD_LINES = 3;

/** Fills the home-screen widget for a family: children, tomorrow, trips awaiting consent and fees. */
export const FamilyLauncherPush = {
  /** Each source that fails only leaves its part out; never fails. */
  async run({ client, t, user, now, widget }: LauncherPushDeps): Promise<void> {
    try {
      let title = user?.displayName ?? '';
      const lines: string[] = [];
      let footer = '';
      const children = new ChildrenApi(client);

      try {
        const result = await children.myChildren(sharesRecent);
        if (title === '') title = result.familyName;
        for (const child of result.children.slice(0, CHILD_LINES)) {
          let line = `👤 ${child.name} · ${t('wdg.attendance')} ${child.attendancePercent}%`;
          if (child.homeworkPending >= 1) line += ` · ${t('wdg.homework')} ${child.homeworkPending}`;
          lines.push(line);
        }
        // The fees of every child, not only of those shown.
        const due = result.children.reduce((sum, child) => sum + child.feesOutstanding, 0);
        if (due > 0) footer = `💳 ${t('wdg.feesDue')} ${money(due)}`;
      } catch {
        // No children lines and no fees.
      }

      try {
        const items = await children.familyTomorrow(sharesRecent);
        const first = items[0];
        if (first && lines.length < MAX_LINES) {
          const icon = first.isExam ? '📝' : '📚';
          lines.push(`${icon} ${t('wdg.tomorrow')}: ${first.subject} (${first.childName})`);
        }
      } catch {
        // Nothing for tomorrow.
      }

      try {
        const trips = await new TripsApi(client).myTrips();
        const pending = trips.filter((trip) => trip.canDecide && trip.consent === 'Pending').length;
        if (pending >= 1 && lines.length < MAX_LINES) lines.push(`🚌 ${t('wdg.tripPending')} (${pending})`);
      } catch {
        // No trip line.
      }

      if (lines.length === 0) lines.push(t('wdg.noChildren'));
      if (title === '') title = LAUNCHER_BRAND_NAME;
      const at = now();
      const date = `${dayMonth(at)} · ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
      await widget.push(title, date, lines, footer, { target: 'children' });
    } catch {
      // A widget that cannot be filled keeps its last contents.
    }
  },
};
