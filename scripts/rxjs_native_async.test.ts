/*
 * Tests the rewrite of two rxjs modules from tslib's async helpers to native async functions. The
 * first tests work on the text of the installed rxjs files, so they also notice when that text
 * changes. The later ones evaluate the native replacement sources and run them against a fake
 * subscriber and real streams, looking at the values delivered and at whether the source is let go
 * of afterwards.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NATIVE_PROCESS, NATIVE_STREAM_READER, withNativeAsync } from './rxjs_native_async';

const RXJS = resolve(import.meta.dirname, '../node_modules/rxjs/dist/esm/internal');
const INNER_FROM = resolve(RXJS, 'observable/innerFrom.js');
const STREAM_LIKE = resolve(RXJS, 'util/isReadableStreamLike.js');

/** Runs one of the native functions the build puts in, as a plain function. */
function compiled<T>(source: string, name: string): T {
  // `export` is a syntax error inside a function body, so a leading one is cut off before the
  // declaration is evaluated and returned by its name.
  return new Function(`${source.replace(/^export /, '')}\nreturn ${name};`)() as T;
}

type Process = (iterable: AsyncIterable<number>, subscriber: FakeSubscriber) => Promise<void>;
type StreamReader = (stream: ReadableStream<number>) => AsyncGenerator<number>;

/**
 * Records what it is given and closes itself once `closeAfter` values have come; by default it
 * never closes.
 */
class FakeSubscriber {
  readonly seen: (number | 'complete')[] = [];
  closed = false;
  constructor(private readonly closeAfter = Infinity) {}
  next(value: number) {
    this.seen.push(value);
    if (this.seen.length >= this.closeAfter) this.closed = true;
  }
  complete() {
    this.seen.push('complete');
  }
}

describe('rxjs with native async functions', () => {
  it("leaves no tslib import in rxjs's two modules and keeps their exports", () => {
    for (const file of [INNER_FROM, STREAM_LIKE]) {
      const original = readFileSync(file, 'utf8');
      const rewritten = withNativeAsync(original, file)!;
      expect(rewritten).not.toContain('tslib');
      // Matches plain, async and generator functions alike, so a function that turns native async
      // in the rewrite still counts as the same export.
      const exports = (text: string) =>
        [...text.matchAll(/export (?:async )?function\*? ?(\w+)/g)].map((m) => m[1]);
      expect(exports(rewritten).sort()).toEqual(exports(original).sort());
    }
  });

  it('leaves other modules alone and refuses an rxjs text it does not know', () => {
    expect(
      withNativeAsync('export const x = 1;', '/app/node_modules/rxjs/dist/esm/internal/Subject.js'),
    ).toBe(undefined);
    // Alters one helper call, so the file's path is known but its text is not; the rewrite must
    // then throw rather than return a half-changed module.
    const changed = readFileSync(INNER_FROM, 'utf8').replace(
      '__asyncValues(asyncIterable)',
      'other(asyncIterable)',
    );
    expect(() => withNativeAsync(changed, INNER_FROM)).toThrow(/innerFrom\.js is not the text/);
  });

  it('reads an async iterable to its end, or until a value closes the subscriber, and ends the iterable', async () => {
    const process = compiled<Process>(NATIVE_PROCESS, 'process');
    const ended: string[] = [];
    async function* values(name: string) {
      try {
        yield* [1, 2, 3];
      } finally {
        // Runs on early return as well as at the end, which shows whether the reading closed the
        // iterable.
        ended.push(name);
      }
    }
    const all = new FakeSubscriber();
    await process(values('all'), all);
    expect(all.seen).toEqual([1, 2, 3, 'complete']);

    // The second value closes the subscriber, so 3 is not delivered and neither is `complete`.
    const closing = new FakeSubscriber(2);
    await process(values('closing'), closing);
    expect(closing.seen).toEqual([1, 2]);
    expect(ended).toEqual(['all', 'closing']);
  });

  it("gives a stream's chunks and lets go of its reader however the reading ends", async () => {
    const reader = compiled<StreamReader>(NATIVE_STREAM_READER, 'readableStreamLikeToAsyncGenerator');
    // This stream is never closed: reading past 6 would wait forever, so its test has to break off
    // at 5.
    const stream = () => new ReadableStream<number>({ start: (c) => [4, 5, 6].forEach((v) => c.enqueue(v)) });

    const whole = new ReadableStream<number>({
      start(c) {
        [4, 5].forEach((v) => c.enqueue(v));
        c.close();
      },
    });
    const chunks: number[] = [];
    for await (const chunk of reader(whole)) chunks.push(chunk);
    expect(chunks).toEqual([4, 5]);
    // A stream stays locked until its reader is released, so this shows the generator released it.
    expect(whole.locked).toBe(false);

    const early = stream();
    for await (const chunk of reader(early)) if (chunk === 5) break;
    expect(early.locked).toBe(false);
  });
});
