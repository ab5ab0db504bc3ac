/*
 * Checks the round trip of launch answers through a JSON script element: answers become text, the
 * text is placed in the document head, and the readers turn it back into the same values. Unusable
 * text has to read as empty instead of throwing. The last test follows a carried answer on into
 * the launch requests, where it stands in for a network call.
 */
import {
  EMBEDDED_ANSWERS_ID,
  embeddedAnswersText,
  offerEmbeddedAnswers,
  readEmbeddedAnswers,
  readEmbeddedDecisions,
} from './embedded_launch_answers';
import { resetLaunchAnswers, startLaunchRequest, takeLaunchAnswer } from './launch_answers';

// Offered answers and the head's element both outlive a test, so both are cleared.
afterEach(() => {
  resetLaunchAnswers();
  document.head.innerHTML = '';
});

const answer = (body: string) => ({ method: 'GET', url: 'http://a.test/x?q=1', status: 200, body });

describe('embedded launch answers', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an upper-case closing tag', '</SCRIPT >'],
    ['a comment opening', '<!-- x'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['an ampersand entity', '&lt;&amp;'],
    ['unicode and control characters', 'Zoë 🚗 \u0000\u001f'],
  ])('%s: the text cannot end its element and reads back as it was', (_name, body) => {
    const text = embeddedAnswersText([answer(body)]);
    // Without a raw `<`, the body can form neither `</script` nor `<!--`, so the wrapper's own
    // closing tag is the first one the parser meets.
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    // Parsed as the page would: the element's text is everything up to the first "</script".
    document.head.innerHTML = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${text}</script>`;
    const parsed = readEmbeddedAnswers(document.getElementById(EMBEDDED_ANSWERS_ID)?.textContent);
    expect(parsed).toEqual([answer(body)]);
  });

  // The version 2 case carries a well-formed answer, so its version alone must make it read as
  // empty.
  it.each([
    ['no element', undefined],
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, answers: [answer('x')] })],
    ['answers of the wrong kind', JSON.stringify({ v: 1, answers: [{ method: 'GET', url: 1 }, null, 'x'] })],
  ])('reads nothing from %s', (_name, text) => {
    expect(readEmbeddedAnswers(text)).toEqual([]);
  });

  it("parses a page's text once for its answers and its decisions, and another text as its own", () => {
    const first = embeddedAnswersText([answer('{"a":1}')], { 'launch.rows': ['A'] });
    const second = embeddedAnswersText([answer('{"a":2}')], { 'launch.rows': ['B'] });
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(readEmbeddedAnswers(first)).toEqual([answer('{"a":1}')]);
      expect(readEmbeddedDecisions(first)).toEqual({ 'launch.rows': ['A'] });
      // Counted before `second` is read, so the single parse covers both reads of `first`.
      expect(parse).toHaveBeenCalledTimes(1);
      expect(readEmbeddedDecisions(second)).toEqual({ 'launch.rows': ['B'] });
      expect(readEmbeddedAnswers(second)).toEqual([answer('{"a":2}')]);
      expect(readEmbeddedDecisions('{')).toEqual({});
      // The broken text read just before must not change what `second` gives.
      expect(readEmbeddedDecisions(second)).toEqual({ 'launch.rows': ['B'] });
    } finally {
      parse.mockRestore();
    }
  });

  it('gives the app the carried answer, and a launch request for its address is not sent again', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    document.head.innerHTML = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${embeddedAnswersText([answer('{"a":1}')])}</script>`;
    expect(offerEmbeddedAnswers(document)).toBe(1);
    expect((await startLaunchRequest('http://a.test/x?q=1'))?.body).toBe('{"a":1}');
    expect(fetch).not.toHaveBeenCalled();
    // The launch request above does not use the answer up: it can still be taken afterwards.
    expect((await takeLaunchAnswer('GET', 'http://a.test/x?q=1'))?.body).toBe('{"a":1}');
    vi.unstubAllGlobals();
  });
});
