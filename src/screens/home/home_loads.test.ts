// @vitest-environment node
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { Scope } from '@platform/scope';
import { resetHomeLoadsForTests, sendHomeLoads } from './home_loads';

describe('sendHomeLoads in a render on the server', () => {
  afterEach(resetHomeLoadsForTests);

  it('keeps nothing of the render: the loads that would wait for a first content are not held', async () => {
    const config = { getBoolean: () => false } as unknown as ConfigReader;
    // The scope is made and handed over in a frame of its own, so nothing here holds it afterwards.
    const kept = ((scope: Scope) => {
      sendHomeLoads(scope, config, undefined, false);
      return new WeakRef(scope);
    })({ has: () => false } as unknown as Scope);
    for (let pass = 0; pass < 5 && kept.deref(); pass += 1) {
      await new Promise((done) => setTimeout(done, 0));
      globalThis.gc!();
    }
    expect(kept.deref()).toBeUndefined();
  });
});
