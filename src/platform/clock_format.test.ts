import { localeClockFormat } from './clock_format';

// What the phone's date formatter reports decides the clock; one that reports neither is read by
// how it writes one o'clock in the afternoon, and one that fails gives the 24-hour clock.
describe('localeClockFormat', () => {
  afterEach(() => jest.restoreAllMocks());

  function formatterThat(reports: object, writes = '') {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => reports, format: () => writes }) as unknown as Intl.DateTimeFormat,
      );
  }

  it.each([
    [{ hourCycle: 'h23' }, true],
    [{ hourCycle: 'h24' }, true],
    [{ hourCycle: 'h12' }, false],
    [{ hourCycle: 'h11' }, false],
    [{ hourCycle: 'h23', hour12: true }, true],
    [{ hour12: true }, false],
    [{ hour12: false }, true],
  ] as const)('reads %j as 24-hour: %s', (reports, uses24Hour) => {
    formatterThat(reports, '1 PM');
    expect(localeClockFormat.uses24Hour()).toBe(uses24Hour);
  });

  it.each([
    ['13', true],
    ['١٣', true],
    ['۱۳', true],
    ['1 PM', false],
    ['١ م', false],
  ])('reads a formatter that reports neither and writes %s as 24-hour: %s', (writes, uses24Hour) => {
    formatterThat({}, writes);
    expect(localeClockFormat.uses24Hour()).toBe(uses24Hour);
  });

  it('takes the 24-hour clock when the formatter fails', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    expect(localeClockFormat.uses24Hour()).toBe(true);
  });
});
