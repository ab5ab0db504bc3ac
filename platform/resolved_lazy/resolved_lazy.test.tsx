/*
 * Checks that a lazy part draws in its first render once its code is loaded, and that a failed
 * load can be repeated. renderToString does not wait for a suspended part, so its markup tells the
 * two states apart: the fallback while pending, the part itself once loaded.
 */
import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { preloadableLazy } from './resolved_lazy';

function Part({ text }: { readonly text: string }) {
  return <p>{text}</p>;
}

describe('preloadableLazy', () => {
  it('draws at its first render once preloaded, where a plain lazy part would still wait', async () => {
    const Waiting = preloadableLazy(() => Promise.resolve({ default: Part }));
    expect(
      renderToString(
        <Suspense fallback="waiting">
          <Waiting text="a" />
        </Suspense>,
      ),
    ).toContain('waiting');
    const Preloaded = preloadableLazy(() => Promise.resolve({ default: Part }));
    await Preloaded.preload();
    // React writes the `<!--$-->` marker for a Suspense boundary that completed, so the exact
    // markup also proves that the fallback was not used.
    expect(
      renderToString(
        <Suspense fallback="waiting">
          <Preloaded text="b" />
        </Suspense>,
      ),
    ).toBe('<!--$--><p>b</p><!--/$-->');
  });

  it('tries a failed load again at the next preload', async () => {
    let calls = 0;
    // Only the first load fails. Since preload() calls the loader anew each time, the second call
    // gets the module.
    const Later = preloadableLazy(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Part }),
    );
    await expect(Later.preload()).rejects.toThrow('offline');
    await Later.preload();
    expect(
      renderToString(
        <Suspense fallback="waiting">
          <Later text="c" />
        </Suspense>,
      ),
    ).toBe('<!--$--><p>c</p><!--/$-->');
  });
});
