/** How the phone writes a time of day: on a 24-hour clock, or on a 12-hour one with its marks. */
export interface ClockFormat {
  uses24Hour(): boolean;
}

/**
 * The clock of the phone's language and region, as its date formatter reads it (Hermes on
 * Android, the browser on the web). A 24-hour clock when the formatter fails.
 */
export const localeClockFormat: ClockFormat = {
  uses24Hour() {
    try {
      const formatter = new Intl.DateTimeFormat(undefined, { hour: 'numeric' });
      const options = formatter.resolvedOptions();
      if (options.hourCycle !== undefined) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
      if (options.hour12 !== undefined) return !options.hour12;
      // A formatter that names neither (some engines' Intl) still writes one o'clock in the afternoon.
      return /13/.test(westernDigits(formatter.format(new Date(2000, 0, 1, 13))));
    } catch {
      return true;
    }
  },
};

function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** A clock that always says the same, for tests. */
export function fixedClockFormat(uses24Hour: boolean): ClockFormat {
  return { uses24Hour: () => uses24Hour };
}
