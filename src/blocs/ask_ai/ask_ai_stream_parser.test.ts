/*
 * Checks how AskAiStreamParser turns raw byte chunks into answer text, a session context or an
 * exception. The run helper plays a whole exchange: it pushes the chunks, notes the answer after
 * each one and then ends the stream, so a failure in either step surfaces from the same call. Two
 * tables hold the text cases and the failing inputs, and separate tests cover the context and the
 * identity of the returned answer.
 */
import { JsonKindError } from '@ferro_shared/models/json_reader';
import { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';
import { AskAiStreamError, AskAiStreamParser } from './ask_ai_stream_parser';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Feeds the chunks and gives the answer after each one, then the context for the next prompt. */
function run(chunks: readonly (string | Uint8Array)[], start?: LatestSessionContext) {
  const parser = new AskAiStreamParser(start);
  const answers = chunks.map(
    (chunk) => parser.push(typeof chunk === 'string' ? bytes(chunk) : chunk).response,
  );
  // Ending the stream is part of each run because a character cut off at the end is detected only
  // here.
  parser.end();
  return { answers, context: parser.sessionContext, info: parser.current };
}

describe('AskAiStreamParser', () => {
  const euro = bytes('event: chunk\ndata: {"text": "5 €"}\n');
  // The euro sign takes three bytes in UTF-8, the first being 0xE2. Cutting one past it leaves two
  // bytes of the character for the second chunk.
  const split = euro.indexOf(0xe2) + 1;

  // Each row gives the chunks and the answer expected after each of them. In the first row, chunk
  // one completes only the event line, so the answer is still empty; chunk two completes the data
  // line and gives "Hi".
  it.each<[string, readonly (string | Uint8Array)[], readonly string[]]>([
    [
      'a data line split across chunks adds its text once',
      ['event: chunk\ndata: {"te', 'xt": "Hi"}\n'],
      ['', 'Hi'],
    ],
    [
      'a character split across chunks shows once, whole',
      [euro.slice(0, split), euro.slice(split)],
      ['', '5 €'],
    ],
    [
      'only the first data line after an event line counts',
      ['event: chunk\ndata: {"text": "a"}\ndata: {"text": "b"}\n'],
      ['a'],
    ],
    ['a data line without an event line is ignored', ['data: {"text": "a"}\n\n'], ['']],
    [
      "an unknown event's data is ignored",
      ['event: ping\ndata: {}\nevent: chunk\ndata: {"text": "x"}\n'],
      ['x'],
    ],
    ['lines ended by CR LF are read', ['event: chunk\r\ndata: {"text": "a"}\r\n'], ['a']],
    [
      'chunks append in order, blank lines ignored',
      ['event: chunk\n\ndata: {"text": "<p>A"}\n', 'event: chunk\ndata: {"text": "B</p>"}\n'],
      ['<p>A', '<p>AB</p>'],
    ],
  ])('%s', (_name, chunks, answers) => {
    expect(run(chunks).answers).toEqual(answers);
  });

  it('takes the context of the last "complete" event, else the starting one or an empty id', () => {
    const complete =
      'event: complete\ndata: {"sessionContext": {"sessionId": "s-2", "lastMessageTime": 17}}\n';
    expect(run([complete]).context).toEqual(new LatestSessionContext('s-2', 17));
    // The answer so far keeps the context it was asked with.
    expect(run([complete]).info.latestSessionContext).toEqual(new LatestSessionContext(''));
    const start = new LatestSessionContext('s-1', 3);
    // Compares by identity: without a "complete" event the starting context comes back as the very
    // same object.
    expect(run(['event: chunk\ndata: {"text": "a"}\n'], start).context).toBe(start);
    expect(run([]).context).toEqual(new LatestSessionContext('', undefined));
  });

  it('gives the same answer object for a chunk that adds no text', () => {
    const parser = new AskAiStreamParser();
    const first = parser.push(bytes('event: chunk\ndata: {"text": "a"}\n'));
    // The unfinished line waits in the buffer, so no new answer object is built.
    expect(parser.push(bytes('event: chu'))).toBe(first);
  });

  // The rows fail at different points. The byte 0xFF is never valid in UTF-8 and fails on push,
  // while the cut-off euro sign passes push, which waits for more bytes, and fails at the end.
  it.each<[string, readonly (string | Uint8Array)[], new (...args: never[]) => Error]>([
    ['an "error" event', ['event: error\ndata: {"message": "boom"}\n'], AskAiStreamError],
    ['invalid JSON', ['event: chunk\ndata: {text}\n'], SyntaxError],
    ['a chunk without text', ['event: chunk\ndata: {"words": "a"}\n'], JsonKindError],
    ['a complete without context', ['event: complete\ndata: {}\n'], JsonKindError],
    [
      'a mistyped session id',
      ['event: complete\ndata: {"sessionContext": {"sessionId": 5}}\n'],
      JsonKindError,
    ],
    ['malformed UTF-8', [new Uint8Array([0x65, 0xff, 0x0a])], TypeError],
    ['a character cut off by the end of the stream', [euro.slice(0, split)], TypeError],
  ])('fails the exchange on %s', (_name, chunks, kind) => {
    expect(() => run(chunks)).toThrow(kind);
  });
});
