/*
 * Drives `loadRobotoAfterFirstContent` against a fake page, so no browser, network or real font is
 * needed. The tests hold the promises the loader waits on: `paint` releases the first wait,
 * `becomeIdle` the one before a face is added. `fetched` and `added` record urls and weights in
 * call order, and the assertions compare those lists.
 */
import { type FontPage, loadRobotoAfterFirstContent, ROBOTO_FILES } from './roboto_font_files';

/** A page whose first content, weights in use and file fetches the test drives; what it adds is recorded. */
function fakePage(used: readonly string[], failing: readonly string[] = []) {
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  // Set only when the loader registers its callback, which is after `painted` resolves; calling
  // the returned `useLater` earlier would throw.
  let useLater!: (weight: string) => void;
  let busy = false;
  const idleWaits: Array<() => void> = [];
  const fetched: string[] = [];
  const added: string[] = [];
  const page: FontPage = {
    painted: () => painted,
    onWeightUsed: (family, load) => {
      expect(family).toBe('Roboto');
      used.forEach(load);
      useLater = load;
    },
    // The url is recorded before a listed weight throws, so a failed fetch still counts as
    // fetched.
    fetchFile: async (url) => {
      fetched.push(url);
      if (failing.some((w) => url === ROBOTO_FILES.get(w))) throw new Error('network');
      return new ArrayBuffer(8);
    },
    // `busy` is read at each call: setting it back to false releases no wait already queued, only
    // `becomeIdle` does.
    idle: () => (busy ? new Promise<void>((resolve) => idleWaits.push(resolve)) : Promise.resolve()),
    createFace: (_family, _file, weight) => {
      const face = { weight, load: async () => face } as unknown as FontFace;
      return face;
    },
    addFace: (face) => added.push(face.weight),
  };
  return {
    page,
    paint,
    fetched,
    added,
    useLater: (weight: string) => useLater(weight),
    setBusy: (value: boolean) => (busy = value),
    becomeIdle: () => idleWaits.splice(0).forEach((resolve) => resolve()),
  };
}

/**
 * A timer task runs after the pending promise callbacks, so whatever can finish without further
 * help has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('loadRobotoAfterFirstContent', () => {
  it('fetches nothing before first content, then the files of the weights in use, and swaps each in', async () => {
    const { page, paint, fetched, added, useLater } = fakePage(['400', '700', '400']);
    const done = loadRobotoAfterFirstContent(page);
    await settle();
    expect(fetched).toEqual([]);
    paint();
    await done;
    expect(fetched).toEqual([ROBOTO_FILES.get('400'), ROBOTO_FILES.get('700')]);
    expect(added).toEqual(['400', '700']);
    // A weight first used later (a sheet's 600 label) loads then, once.
    useLater('600');
    useLater('600');
    await settle();
    expect(added).toEqual(['400', '700', '600']);
    expect(fetched).toHaveLength(3);
  });

  it('swaps a file in only once the page is idle', async () => {
    const { page, paint, added, setBusy, becomeIdle } = fakePage(['400']);
    setBusy(true);
    // Painting before the loader starts loses nothing: the promise stays resolved.
    paint();
    const done = loadRobotoAfterFirstContent(page);
    await settle();
    expect(added).toEqual([]);
    becomeIdle();
    await done;
    expect(added).toEqual(['400']);
  });

  it('leaves a weight whose file fails on the local face, and ignores a weight it has no file of', async () => {
    const { page, paint, added } = fakePage(['400', '700', '300'], ['700']);
    paint();
    await loadRobotoAfterFirstContent(page);
    expect(added).toEqual(['400']);
  });

  it('does nothing without a document to add faces to', async () => {
    await expect(loadRobotoAfterFirstContent(undefined)).resolves.toBeUndefined();
  });
});
