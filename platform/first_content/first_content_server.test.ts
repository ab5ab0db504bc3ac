// @vitest-environment node
import { firstContent } from './first_content';

describe('firstContent in a render on the server', () => {
  it('holds nothing a render attaches to it: the first content never comes there', async () => {
    // A render's work attached in a frame of its own, so nothing here holds it afterwards.
    const kept = (() => {
      const render = { holders: new Array<number>(1000).fill(1) };
      void firstContent().then(
        () => render.holders.push(2),
        () => undefined,
      );
      return new WeakRef(render);
    })();
    for (let pass = 0; pass < 5 && kept.deref(); pass += 1) {
      await new Promise((done) => setTimeout(done, 0));
      globalThis.gc!();
    }
    expect(kept.deref()).toBeUndefined();
  });
});
