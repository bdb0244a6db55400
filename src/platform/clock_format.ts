/** How the phone writes a time of day: on a 24-hour clock, or on a 12-hour one with its marks. */
export interface ClockFormat {
  uses24Hour(): boolean;
}

/**
 * The clock of the phone's language and region, as its date formatter reads it (Hermes on
 * Android, the browser on the web). A 24-hour clock when the formatter says nothing.
 */
export const localeClockFormat: ClockFormat = {
  uses24Hour() {
    try {
      const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
      if (options.hourCycle !== undefined) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
      return options.hour12 !== true;
    } catch {
      return true;
    }
  },
};

/** A clock that always says the same, for tests. */
export function fixedClockFormat(uses24Hour: boolean): ClockFormat {
  return { uses24Hour: () => uses24Hour };
}
