/*
 * Pins down how a scope makes, shares, loads and closes the entries registered under tokens, on
 * its own and through React. Most tests chain an `app` scope and a child that registers its own
 * entry and finds the other in its parent. Entries whose code comes later mostly use loaders that
 * the test releases by hand, so that the states before and after loading can be checked apart. The
 * rendering tests reach the scopes through `ScopeProvider` and the hooks, with Suspense covering
 * the wait.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { EntryNotLoadedError, Scope } from './scope';
import { ScopeProvider, ScreenScope, use, useScope } from './scope_react';
import { createToken } from './token';

/**
 * An entry with a `close` to call: `closed` tells whether a scope's closing reached it, and
 * `label` which factory made it.
 */
class Holder {
  closed = false;
  constructor(readonly label: string) {}
  close() {
    this.closed = true;
  }
}

const A = createToken<Holder>('A');
const B = createToken<Holder>('B');

describe('Scope', () => {
  it('makes entries once, looks through the parent, and closes what it made in reverse order', async () => {
    const closing: string[] = [];
    const app = new Scope('app').provide(A, () => new Holder('app-a'));
    // The factory looks A up through the scope it is handed; A is registered on the parent alone,
    // so the label `b-of-app-a` proves the lookup went upward.
    const child = new Scope('screen', app).provide(B, (s) => {
      const h = new Holder(`b-of-${s.get(A).label}`);
      // The original is kept, bound to its holder, since the replacement below has to call it
      // without calling itself.
      const close = h.close.bind(h);
      h.close = () => {
        closing.push(h.label);
        close();
      };
      return h;
    });
    expect(child.get(B)).toBe(child.get(B));
    expect(child.get(B).label).toBe('b-of-app-a');
    await child.close();
    expect(closing).toEqual(['b-of-app-a']);
    expect(app.get(A).closed).toBe(false);
    expect(() => new Scope('x').get(A)).toThrow('A is not provided');
  });

  it('a screen scope closes its holders when the screen unmounts', () => {
    const app = new Scope('app').provideValue(A, new Holder('shared'));
    let made: Holder | undefined;
    function Screen() {
      return <span>{use(B).label + '/' + use(A).label}</span>;
    }
    const view = render(
      <ScopeProvider scope={app}>
        <ScreenScope name="screen" build={(s) => s.provide(B, () => (made = new Holder('own')))}>
          <Screen />
        </ScreenScope>
      </ScopeProvider>,
    );
    expect(screen.getByText('own/shared')).toBeInTheDocument();
    view.unmount();
    // Read straight after the unmount, with no wait between, so the close must have reached the
    // holder by then.
    expect(made?.closed).toBe(true);
    expect(app.get(A).closed).toBe(false);
  });

  describe('entries whose code loads later', () => {
    /** A loader that resolves when the test says so. */
    function deferredLoader<T>(factory: (scope: Scope) => T) {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // One gate serves every call, so a load asked for after the release still gets through.
      const load = vi.fn(async () => {
        await gate;
        return factory;
      });
      return { load, release };
    }

    it('a lookup before the code is in throws with the loading, and a factory looking up another waits for it', async () => {
      const a = deferredLoader(() => new Holder('a'));
      const b = deferredLoader((s) => new Holder(`b-of-${s.get(A).label}`));
      const app = new Scope('app').provideLoaded(A, a.load);
      const child = new Scope('screen', app).provideLoaded(B, b.load);
      expect(a.load).not.toHaveBeenCalled();
      // This lookup and the `getAsync` below must share one load: the counts at the end are one
      // each.
      expect(() => child.get(B)).toThrow(EntryNotLoadedError);
      expect(child.isLoaded(B)).toBe(false);
      // B is registered without `looksUp`, so nothing says beforehand that its factory needs A.
      // `s.get(A)` is synchronous, so the wait for A's code has to happen outside the factory.
      const made = child.getAsync(B);
      b.release();
      a.release();
      expect((await made).label).toBe('b-of-a');
      expect(child.get(B)).toBe(await made);
      expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 1]);
    });

    it('the entries a factory looks up start loading with it, not after it', async () => {
      const a = deferredLoader(() => new Holder('a'));
      const b = deferredLoader((s) => new Holder(`b-of-${s.get(A).label}`));
      const app = new Scope('app').provideLoaded(A, a.load);
      const child = new Scope('screen', app).provideLoaded(B, b.load, { looksUp: [A] });
      const made = child.getAsync(B);
      // Checked before either gate opens and with no await since `getAsync`, so both loads must
      // have started within that call.
      expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 1]);
      a.release();
      b.release();
      expect((await made).label).toBe('b-of-a');
    });

    it('counts an entry loaded only once the code of the entries it looks up is in too', async () => {
      const a = deferredLoader(() => new Holder('a'));
      const b = deferredLoader((s) => new Holder(`b-of-${s.get(A).label}`));
      const app = new Scope('app').provideLoaded(A, a.load);
      const child = new Scope('screen', app).provideLoaded(B, b.load, { looksUp: [A] });
      const loaded = child.loadCode(B);
      // Its own code first: the entry it looks up is still loading.
      b.release();
      // Waits on the very promise the loader returned, so B's own code is in and A's is what is
      // still missing.
      await b.load.mock.results[0]!.value;
      expect(child.isLoaded(B)).toBe(false);
      a.release();
      await loaded;
      // A lookup outside rendering, once the code is said to be in, makes it.
      expect(child.isLoaded(B)).toBe(true);
      expect(child.get(B).label).toBe('b-of-a');
    });

    it('a code load that fails is tried again at the next lookup', async () => {
      const load = vi
        .fn<() => Promise<(s: Scope) => Holder>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(() => new Holder('second try'));
      const scope = new Scope('app').provideLoaded(A, load);
      await expect(scope.getAsync(A)).rejects.toThrow('A could not load its code');
      // The failure must not be kept as the entry's answer: the same scope calls the loader again
      // and gets the second mocked result.
      expect((await scope.getAsync(A)).label).toBe('second try');
    });

    it('use() shows the suspense fallback until the code is in; preload() fetches it without making it', async () => {
      const a = deferredLoader(() => new Holder('loaded'));
      const made = vi.fn();
      const app = new Scope('app').provideLoaded(A, async () => {
        const factory = await a.load();
        return (s) => {
          made();
          return factory(s);
        };
      });
      // A hook lookup and a plain one during render both wait for the code.
      function Screen() {
        return <span>{use(A).label}</span>;
      }
      function PlainScreen() {
        return <span>{useScope().get(A).label + ' again'}</span>;
      }
      await act(async () => {
        render(
          <ScopeProvider scope={app}>
            <Suspense fallback={<span>waiting</span>}>
              <Screen />
            </Suspense>
            <Suspense fallback={<span>waiting too</span>}>
              <PlainScreen />
            </Suspense>
          </ScopeProvider>,
        );
      });
      expect(screen.getByText('waiting')).toBeInTheDocument();
      expect(screen.getByText('waiting too')).toBeInTheDocument();
      // Opening the gate inside `act` lets the load settle and both screens render again before
      // the checks below.
      await act(async () => a.release());
      expect(screen.getByText('loaded')).toBeInTheDocument();
      expect(screen.getByText('loaded again')).toBeInTheDocument();
      // Two components look A up in one scope, and the factory still runs once.
      expect(made).toHaveBeenCalledTimes(1);

      const later = deferredLoader(() => new Holder('preloaded'));
      const other = new Scope('other').provideLoaded(B, later.load);
      // Kept, not awaited: the gate is still shut, and waiting here before `release` would never
      // end.
      const preloading = other.preload();
      later.release();
      await preloading;
      expect(other.isLoaded(B)).toBe(true);
      expect(other.get(B).label).toBe('preloaded');
    });
  });
});
