/*
 * Pins down how path builders turn arguments into request paths and what they expose for matching.
 * Each builder is made once from a method list and a pattern, then called with the ids of one
 * request. The same function object carries its pattern and methods, so a route table can read
 * them without building a path.
 */
import { apiPath, apiPathWithQuery, isApiPath, pathSegment, UnsafePathSegmentError } from './api_path';

describe('apiPath', () => {
  const end = apiPath('POST', '/api/me/screens/:id/end');
  const decision = apiPath(['POST', 'PUT'], '/api/admin/decisions/:kind/:id');

  it.each([
    ['plain', 'abc', '/api/me/screens/abc/end'],
    ['a slash', 'a/b', '/api/me/screens/a%2Fb/end'],
    ['dots inside a segment', '..a.', '/api/me/screens/..a./end'],
    ['a query and a fragment', 'x?y#z', '/api/me/screens/x%3Fy%23z/end'],
    ['non-ASCII', 'ö', '/api/me/screens/%C3%B6/end'],
  ])('encodes %s in a segment', (_name, id, expected) => {
    expect(end(id)).toBe(expected);
  });

  it.each(['.', '..'])('refuses %j as a segment, so no request leaves its endpoint', (id) => {
    expect(() => end(id)).toThrow(UnsafePathSegmentError);
    expect(() => decision('leave', id)).toThrow(UnsafePathSegmentError);
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });

  it('fills several segments in order and keeps the pattern and methods for the server', () => {
    expect(decision('leave', '7 8')).toBe('/api/admin/decisions/leave/7%208');
    expect([decision.pattern, decision.methods]).toEqual(['/api/admin/decisions/:kind/:id', ['POST', 'PUT']]);
    expect(apiPath('GET', '/api/me')()).toBe('/api/me');
    // A plain function lacks the pattern, and a plain object with a pattern cannot be called, so
    // neither passes.
    expect([isApiPath(end), isApiPath(() => '/api/me'), isApiPath({ pattern: '/x' })]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The type check is the real test here. At run time the missing id is encoded as the text
  // "undefined", and the surplus argument is ignored.
  it('takes exactly one text per segment', () => {
    // @ts-expect-error one argument short
    expect(() => decision('leave')).not.toThrow();
    // @ts-expect-error no arguments
    apiPath('GET', '/api/me')('extra');
  });
});

describe('apiPathWithQuery', () => {
  const search = apiPathWithQuery('GET', '/api/me/search', (text: string) =>
    text === '' ? '' : `q=${encodeURIComponent(text)}`,
  );

  it('adds the query only when there is one, and matches on the bare path', () => {
    expect([search('a&b'), search('')]).toEqual(['/api/me/search?q=a%26b', '/api/me/search']);
    expect(search.pattern).toBe('/api/me/search');
  });

  // The pattern is checked while the builder is made, so the error comes before any path is asked
  // for.
  it('refuses a pattern with segments to fill', () => {
    expect(() => apiPathWithQuery('GET', '/api/:id', () => '')).toThrow(/no :name segments/);
  });
});
