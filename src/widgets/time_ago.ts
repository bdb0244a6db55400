import { formatLocalDate } from '../core/utils/local_date';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** How long ago `time` was, short and untranslated: "now", "5m", "3h", "6d", else its date. */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / minuteMs);
  const hours = Math.trunc(elapsed / hourMs);
  const days = Math.trunc(elapsed / dayMs);
  // A time in the future is "now" too (a phone clock slightly behind the server's).
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  if (hours < 24) return `${hours}h`;
  if (days < 7) return `${days}d`;
  const [year, month, day] = formatLocalDate(time).split('-');
  return `${Number(year)}-${month}-${day}`;
}
