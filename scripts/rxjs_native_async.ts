import type { Plugin } from 'vite';

/**
 * rxjs's ES2015 build spells its two async functions (reading an async iterable, and a readable stream as one)
 * with tslib's generator helpers, which the entry then carries whole although no launch page hands rxjs either.
 * Every browser the app runs in has async functions and async generators, so the build puts back the native
 * functions rxjs's own source has. A changed rxjs text fails the build rather than keep the helpers silently.
 */

/** `for await` over the iterable, stopping when a value closed the subscriber; then complete. */
export const NATIVE_PROCESS = `async function process(asyncIterable, subscriber) {
    for await (const value of asyncIterable) {
        subscriber.next(value);
        if (subscriber.closed) {
            return;
        }
    }
    subscriber.complete();
}`;

/** The stream's chunks until it is done; the reader's lock goes back however the generator ends. */
export const NATIVE_STREAM_READER = `export async function* readableStreamLikeToAsyncGenerator(readableStream) {
    const reader = readableStream.getReader();
    try {
        while (true) {
            const { value, done } = await reader.read();
            if (done) {
                return;
            }
            yield value;
        }
    }
    finally {
        reader.releaseLock();
    }
}`;

interface Rewrite {
  readonly file: string;
  readonly tslibImport: string;
  /** rxjs's function as its ES2015 build spells it, whole. */
  readonly downlevelled: string;
  readonly native: string;
}

const REWRITES: readonly Rewrite[] = [
  {
    file: 'rxjs/dist/esm/internal/observable/innerFrom.js',
    tslibImport: 'import { __asyncValues, __awaiter } from "tslib";\n',
    downlevelled: `function process(asyncIterable, subscriber) {
    var asyncIterable_1, asyncIterable_1_1;
    var e_1, _a;
    return __awaiter(this, void 0, void 0, function* () {
        try {
            for (asyncIterable_1 = __asyncValues(asyncIterable); asyncIterable_1_1 = yield asyncIterable_1.next(), !asyncIterable_1_1.done;) {
                const value = asyncIterable_1_1.value;
                subscriber.next(value);
                if (subscriber.closed) {
                    return;
                }
            }
        }
        catch (e_1_1) { e_1 = { error: e_1_1 }; }
        finally {
            try {
                if (asyncIterable_1_1 && !asyncIterable_1_1.done && (_a = asyncIterable_1.return)) yield _a.call(asyncIterable_1);
            }
            finally { if (e_1) throw e_1.error; }
        }
        subscriber.complete();
    });
}`,
    native: NATIVE_PROCESS,
  },
  {
    file: 'rxjs/dist/esm/internal/util/isReadableStreamLike.js',
    tslibImport: 'import { __asyncGenerator, __await } from "tslib";\n',
    downlevelled: `export function readableStreamLikeToAsyncGenerator(readableStream) {
    return __asyncGenerator(this, arguments, function* readableStreamLikeToAsyncGenerator_1() {
        const reader = readableStream.getReader();
        try {
            while (true) {
                const { value, done } = yield __await(reader.read());
                if (done) {
                    return yield __await(void 0);
                }
                yield yield __await(value);
            }
        }
        finally {
            reader.releaseLock();
        }
    });
}`,
    native: NATIVE_STREAM_READER,
  },
];

/** The module's text with rxjs's native functions in place of the tslib ones, or `undefined` for other modules. */
export function withNativeAsync(code: string, id: string): string | undefined {
  const path = id.split('?')[0].replaceAll('\\', '/');
  const rewrite = REWRITES.find((r) => path.endsWith(`/node_modules/${r.file}`));
  if (!rewrite) return undefined;
  const at = code.indexOf(rewrite.downlevelled);
  const uses = code.split('tslib').length - 1;
  if (!code.startsWith(rewrite.tslibImport) || at < 0 || uses !== 1) {
    throw new Error(`${rewrite.file} is not the text the build rewrites: check its async functions by hand`);
  }
  return (
    code.slice(rewrite.tslibImport.length, at) + rewrite.native + code.slice(at + rewrite.downlevelled.length)
  );
}

export function rxjsNativeAsync(): Plugin {
  return {
    name: 'rxjs-native-async',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]rxjs[\\/]dist[\\/]esm[\\/]internal[\\/]/ },
      handler(code, id) {
        const rewritten = withNativeAsync(code, id);
        return rewritten === undefined ? null : { code: rewritten, map: null };
      },
    },
  };
}
