/** A picked document ready to travel inline: a data URL and the name shown and sent. */
export interface AbsenceAttachment {
  data: string;
  name: string;
}

export interface NewAbsenceRequest {
  studentPublicId: string;
  /** Local calendar days. */
  from: Date;
  to: Date;
  reason: string;
  note: string;
  attachment: AbsenceAttachment | null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day as year-month-day; the time of day is dropped. */
export function fmtDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
