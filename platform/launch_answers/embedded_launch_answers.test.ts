import {
  EMBEDDED_ANSWERS_ID,
  embeddedAnswersText,
  embeddedDecisionsOf,
  offerEmbeddedAnswers,
  readEmbeddedAnswers,
} from './embedded_launch_answers';
import { resetLaunchAnswers, startLaunchRequest, takeLaunchAnswer } from './launch_answers';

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
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    // Parsed as the page would: the element's text is everything up to the first "</script".
    document.head.innerHTML = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${text}</script>`;
    const parsed = readEmbeddedAnswers(document.getElementById(EMBEDDED_ANSWERS_ID)?.textContent);
    expect(parsed).toEqual([answer(body)]);
  });

  it.each([
    ['no element', undefined],
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, answers: [answer('x')] })],
    ['answers of the wrong kind', JSON.stringify({ v: 1, answers: [{ method: 'GET', url: 1 }, null, 'x'] })],
  ])('reads nothing from %s', (_name, text) => {
    expect(readEmbeddedAnswers(text)).toEqual([]);
  });

  it('gives the app the carried answer, and a launch request for its address is not sent again', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    document.head.innerHTML = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${embeddedAnswersText([answer('{"a":1}')])}</script>`;
    expect(offerEmbeddedAnswers(document)).toBe(1);
    expect((await startLaunchRequest('http://a.test/x?q=1'))?.body).toBe('{"a":1}');
    expect(fetch).not.toHaveBeenCalled();
    expect((await takeLaunchAnswer('GET', 'http://a.test/x?q=1'))?.body).toBe('{"a":1}');
    vi.unstubAllGlobals();
  });

  const carry = (text: string) =>
    (document.head.innerHTML = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${text}</script>`);

  it('is read once for the page: a later offer and the decisions take nothing more from the text', async () => {
    carry(embeddedAnswersText([answer('{"a":1}')], { flag: 'on' }));
    const parse = vi.spyOn(JSON, 'parse');
    expect(offerEmbeddedAnswers(document)).toBe(1);
    // The entry's offer after the preload's: nothing to offer, and the first offer stands.
    carry(embeddedAnswersText([answer('{"a":2}')], { flag: 'off' }));
    expect(offerEmbeddedAnswers(document)).toBe(0);
    expect(embeddedDecisionsOf(document)).toEqual({ flag: 'on' });
    expect(parse).toHaveBeenCalledTimes(1);
    expect((await takeLaunchAnswer('GET', 'http://a.test/x?q=1'))?.body).toBe('{"a":1}');
  });

  it.each([
    ['not whole yet', '{"v":1,"answers":[{"method":"GET"'],
    ['of another version', JSON.stringify({ v: 2, answers: [answer('x')] })],
    ['absent', undefined],
  ])('is read again by the next script where the text was %s', async (_name, first) => {
    if (first !== undefined) carry(first);
    expect(offerEmbeddedAnswers(document)).toBe(0);
    expect(embeddedDecisionsOf(document)).toEqual({});
    carry(embeddedAnswersText([answer('{"a":1}')], { flag: 'on' }));
    expect(offerEmbeddedAnswers(document)).toBe(1);
    expect(embeddedDecisionsOf(document)).toEqual({ flag: 'on' });
    expect((await takeLaunchAnswer('GET', 'http://a.test/x?q=1'))?.body).toBe('{"a":1}');
  });

  it('reads the decisions where no script offered the answers', () => {
    carry(embeddedAnswersText([], { flag: 'on' }));
    expect(embeddedDecisionsOf(document)).toEqual({ flag: 'on' });
  });
});
