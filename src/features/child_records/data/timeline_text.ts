import type { AppStrings } from '../../../core/l10n/app_strings';
import type { TimelineEvent } from './timeline_api';

type Strings = Pick<AppStrings, 't' | 'tUnchecked'>;

// Arguments that are words of a vocabulary, by title key and position: the prefix they are
// looked up under.
const wordArgs: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  'tl.t.incident': { 0: 'tl.sev.' },
  'tl.t.absenceReq': { 1: 'tl.st.' },
  'tl.t.trip': { 1: 'tl.st.' },
  'tl.t.pickup': { 1: 'rel.' },
  'tl.t.leftEarly': { 1: 'dep.reason.' },
};

function known(strings: Strings, key: string): string | null {
  const text = strings.tUnchecked(key);
  return text === key ? null : text;
}

/** The word for `value` under `prefix`, or the value itself when the table has none. */
function word(strings: Strings, prefix: string, value: string): string {
  if (value === '') return '';
  return known(strings, prefix + value) ?? value;
}

/** The title shown: a known key's text filled from its arguments, else the plain title. */
export function tlTitle(strings: Strings, event: TimelineEvent): string {
  const template = event.titleKey === null ? null : known(strings, event.titleKey);
  if (template === null || event.titleKey === null) return event.title;
  const prefixes = wordArgs[event.titleKey] ?? {};
  const args = event.titleArgs.map((arg, i) => {
    const prefix = prefixes[i];
    return prefix === undefined ? arg : word(strings, prefix, arg);
  });
  // A placeholder without its argument stays as written.
  return template.replace(/\{(\d+)\}/g, (marker: string, n: string) => args[Number(n)] ?? marker);
}

/** The detail shown, or null: composed for the known detail keys, else the plain detail. */
export function tlDetail(strings: Strings, event: TimelineEvent): string | null {
  const a = (i: number) => event.detailArgs[i] ?? '';
  const after = (key: Parameters<Strings['t']>[0], value: string) =>
    value === '' ? '' : `${strings.t(key)} ${value}`;
  let parts: string[];
  switch (event.detailKey) {
    case 'tl.d.visit':
      parts = [a(0), a(1), word(strings, 'tl.out.', a(2))];
      break;
    case 'tl.d.referral':
      parts = [a(0), a(1) === '1' ? strings.t('tl.w.arrived') : ''];
      break;
    case 'tl.d.homework':
      parts = [a(0), after('tl.w.grade', a(1)), a(2)];
      break;
    case 'tl.d.departure':
      parts = [a(0), after('tl.w.back', a(1))];
      break;
    case 'tl.d.library':
      parts = [after('tl.w.returned', a(0)), after('tl.w.due', a(1))];
      break;
    default:
      return event.detail;
  }
  const shown = parts.filter((part) => part !== '');
  return shown.length === 0 ? null : shown.join(' · ');
}
