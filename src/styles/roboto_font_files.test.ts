import { type FontPage, loadRobotoAfterFirstContent, ROBOTO_FILES } from './roboto_font_files';

/** A page whose first content, and each file's load, the test lets happen; what it adds is recorded. */
function fakePage(failing: readonly string[] = []) {
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const created: Array<{ family: string; source: string; weight: string; finish: () => void }> = [];
  const added: string[] = [];
  const page: FontPage = {
    painted: () => painted,
    createFace: (family, source, weight) => {
      let finish!: () => void;
      const loaded = new Promise<void>((resolve, reject) => {
        finish = () => (failing.includes(weight) ? reject(new Error('network')) : resolve());
      });
      created.push({ family, source, weight, finish });
      return { weight, load: () => loaded } as unknown as FontFace;
    },
    addFace: (face) => added.push(face.weight),
  };
  return { page, paint, created, added };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('loadRobotoAfterFirstContent', () => {
  it('asks for no file before first content, then adds every weight at once when all are in', async () => {
    const { page, paint, created, added } = fakePage();
    const done = loadRobotoAfterFirstContent(page);
    await settle();
    expect(created).toEqual([]);
    paint();
    await settle();
    expect(created.map((c) => [c.family, c.weight])).toEqual(ROBOTO_FILES.map(([w]) => ['Roboto', w]));
    expect(created[0]!.source).toMatch(
      /^url\(.+\.woff2\) format\("woff2"\), url\(.+\.woff\) format\("woff"\)$/,
    );
    created.slice(1).forEach((c) => c.finish());
    await settle();
    // One file still loading: nothing swaps yet, so the text changes face once.
    expect(added).toEqual([]);
    created[0]!.finish();
    await done;
    expect(added).toEqual(['400', '500', '600', '700', '900']);
  });

  it('leaves a weight whose file fails on the local face and adds the others', async () => {
    const { page, paint, created, added } = fakePage(['700']);
    const done = loadRobotoAfterFirstContent(page);
    paint();
    await settle();
    created.forEach((c) => c.finish());
    await done;
    expect(added).toEqual(['400', '500', '600', '900']);
  });

  it('does nothing without a document to add faces to', async () => {
    await expect(loadRobotoAfterFirstContent(undefined)).resolves.toBeUndefined();
  });
});
