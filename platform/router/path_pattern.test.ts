/*
 * Checks a compiled path pattern in both directions, matching a path into decoded parameters and
 * filling parameters back into an encoded path, and that unsupported syntax throws when the
 * pattern is compiled.
 */
import { pathPattern } from './path_pattern';

describe('pathPattern', () => {
  it.each([
    ['/home', '/home', {}],
    ['/home', '/HOME', {}],
    ['/home', '/home/', {}],
    ['/home', '/home//', false],
    ['/home', '/homex', false],
    ['/home', 'home', false],
    ['/vdp/:id', '/vdp/12', { id: '12' }],
    ['/vdp/:id', '/VDP/12/', { id: '12' }],
    ['/vdp/:id', '/vdp/', false],
    ['/vdp/:id', '/vdp/1/2', false],
    ['/vdp/:id', '/vdp/a%20b', { id: 'a b' }],
    ['/vdp/:id', '/vdp/%2F', { id: '/' }],
    // A malformed escape matches nothing.
    ['/vdp/:id', '/vdp/%E0%A4%A', false],
    ['/vdp/:id/reviews/:title', '/vdp/12/reviews/Great%20car', { id: '12', title: 'Great car' }],
    // Text is text: a dot is no wildcard.
    ['/a.b/:x', '/aXb/1', false],
  ])('%s matches %s as %j', (pattern, path, params) => {
    // Keeps `false` for no match, so it cannot be confused with `{}`, a match without parameters.
    const found = pathPattern(pattern).match(path);
    expect(found && { ...found.params }).toEqual(params);
  });

  it('fills the parameters in, encoded, and names every one missing', () => {
    const pattern = pathPattern('/vdp/:id/reviews/:title');
    // The slash inside the title becomes %2F, so the value stays within one path segment.
    expect(pattern.fill({ id: '12', title: 'Great car/2' })).toBe('/vdp/12/reviews/Great%20car%2F2');
    expect(() => pattern.fill({})).toThrow('Missing parameters: id, title');
    expect(() => pattern.fill({ id: '12' })).toThrow('Missing parameters: title');
  });

  // Besides refused characters, two parameters need a slash in the text between them: ':id:other'
  // has empty text there and ':id-:other' only '-'. A lone ':' names no parameter and is left over
  // as text.
  it.each([
    '/vdp/{:id}',
    '/files/*path',
    '/vdp/:id:other',
    '/vdp/:id-:other',
    '/vdp/(a)',
    '/vdp/\\:id',
    '/vdp/:',
  ])('refuses the pattern %s', (pattern) =>
    expect(() => pathPattern(pattern)).toThrow(/Unsupported path pattern/),
  );
});
