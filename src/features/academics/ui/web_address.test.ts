/*
 * Runs webAddress over texts that are kept, trimmed or refused, where one missing slash, a foreign
 * scheme and empty text all give null.
 */
import { webAddress } from './web_address';

describe('webAddress', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    [' http://example.org ', 'http://example.org'],
    ['https:/example.org', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/x.pdf', null],
    ['intent://scan#Intent;end', null],
    ['not a link', null],
    ['', null],
  ])('%j opens as %j', (text, url) => {
    expect(webAddress(text)).toBe(url);
  });
});
