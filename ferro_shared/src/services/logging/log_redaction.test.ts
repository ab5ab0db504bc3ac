/*
 * Checks that `redactBody` and `redactUrl` hide secrets yet leave the harmless rest readable. Each
 * body case pairs a pattern that must be gone with text that must survive. Together they cover
 * masking by JSON key and masking by text pattern.
 */
import { redactBody, redactUrl } from './log_redaction';

describe('log redaction', () => {
  it.each([
    [
      'a JSON object',
      { token: 't0k3n', user: { firstName: 'Jolene', email: 'jo@x.io' }, count: 3 },
      't0k3n|Jolene|jo@x.io',
      '"count":3',
    ],
    ['JSON text', '[{"password":"p4ss","zip":"12345","make":"Ford"}]', 'p4ss|12345', '"make":"Ford"'],
    ['plain text', 'Bearer abc.def.ghi call +1 (555) 123-4567 or jo@x.io', 'abc\\.def|555|jo@x', 'call'],
    ['key=value text', 'failed: api_key=sekret&x=1', 'sekret', 'x=1'],
    ['a JWT', 'got eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl back', 'eyJ', 'back'],
  ])('masks %s', (_, body, hidden, kept) => {
    const text = redactBody(body);
    // `hidden` lists alternatives, so a single surviving value fails the case.
    expect(text).not.toMatch(new RegExp(hidden));
    expect(text).toContain(kept);
  });

  it('cuts long bodies short', () => {
    expect(redactBody('x'.repeat(1000))).toBe(`${'x'.repeat(200)}…`);
    expect(redactBody(undefined)).toBe('');
  });

  it('drops user info and token-like query values from URLs', () => {
    const url = redactUrl('https://me:pw@api.example/path?apiKey=k1&signature=s&page=2');
    // The masked value is written back percent-encoded, so `signature=` is followed by `%5B`, not
    // by `s&`.
    expect(url).not.toMatch(/me:pw|k1|signature=s&/);
    expect(url).toContain('page=2');
    expect(url).toContain('https://api.example/path?');
  });

  it('masks the visitor id that the shared client adds to every request', () => {
    const url = redactUrl(
      'https://api.example/rest/lsc/listing?sortBy=relevance&signaloId=visitor-123&bu=vdl',
    );
    expect(url).not.toContain('visitor-123');
    expect(url).toContain('sortBy=relevance');
    expect(url).toContain('bu=vdl');
  });
});
