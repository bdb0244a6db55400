// The one place screens turn dates, counts and server codes into text.
export {
  dayMonthText,
  dayText,
  dayTimeText,
  monthName,
  monthYearText,
  shortDayMonthText,
  shortDayText,
  shortMonthName,
  timeText,
  weekdayDayText,
  weekdayInitial,
  weekdayName,
} from './date_text';
export { countText, pluralForm, pluralText, unitText, type PluralForm } from './plural';
export { codeKey, codeLabel, notificationKindLabel } from './code_label';
export { money } from '../../utils/money_format';
