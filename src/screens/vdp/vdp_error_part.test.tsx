/*
 * Checks that React takes over a server-drawn error screen while the screen's code is still
 * loading. errorPart imports the part from a fresh module registry and can hold back the screen's
 * module; the case calls it once to draw the HTML and once, held, to hydrate it. A click on the
 * drawn Retry has to wait and then reach onRetry a single time after the release.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Router } from '@platform/router';

// The screen's code is held in its module from its first load: each case reads the modules anew. With `held`,
// the code stays on its way until `release`.
const errorPart = async (held = false) => {
  vi.resetModules();
  let loads = 0;
  let release!: () => void;
  let codeIn!: () => void;
  // Without held, release stays unassigned and awaiting undefined goes straight on, so the
  // returned release does nothing.
  const released = held ? new Promise<void>((resolve) => (release = resolve)) : undefined;
  const arrived = new Promise<void>((resolve) => (codeIn = resolve));
  // Unlike vi.mock, doMock isn't hoisted: the factory can use this call's locals, and it affects
  // only imports made afterwards.
  vi.doMock('./widgets/mobile_app_vdp_error_screen', async (actual) => {
    loads += 1;
    await released;
    const code = await actual();
    codeIn();
    return code;
  });
  // Both come from the same registry. A RouterContext from an earlier one would be a different
  // object, and the part would not see this provider's value.
  const [{ VdpErrorPart }, { RouterContext }] = await Promise.all([
    import('./vdp_error_part'),
    import('@platform/router/router_hooks'),
  ]);
  const router = { canPop: () => false, pop: () => false, goNamed: vi.fn() } as unknown as Router;
  const inRouter = (part: ReactNode) => (
    <RouterContext.Provider value={router}>{part}</RouterContext.Provider>
  );
  // loads is a function because the count can still rise after this return.
  return { VdpErrorPart, inRouter, loads: () => loads, arrived, release: () => release?.() };
};

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete document.documentElement.dataset['launchDrawn'];
  vi.doUnmock('./widgets/mobile_app_vdp_error_screen');
});

describe("a drawn failed listing's screen", () => {
  it('stays as drawn until its code is in, and a Retry tapped before is done once then', async () => {
    // The server's render, once the screen's code is in.
    const server = await errorPart();
    const { renderToString } = await import('react-dom/server');
    const serverPart = server.inRouter(<server.VdpErrorPart onRetry={() => undefined} />);
    // This output is dropped: renderToString can't wait for the load it sets off, so a second
    // render draws the screen once the code is in.
    renderToString(serverPart);
    await server.arrived;
    await tick();
    const drawn = renderToString(serverPart);
    expect(drawn).toContain('Retry');

    // The drawn page's take-over, in a page whose modules are its own, the screen's code on its way.
    document.documentElement.dataset['launchDrawn'] = 'true';
    const page = await errorPart(true);
    const [{ hydrateRoot }, kit, aim, intent] = await Promise.all([
      import('react-dom/client'),
      import('@ferro_ui/widgets/later_part'),
      import('@ferro_ui/widgets/control_aim'),
      import('@ferro_ui/widgets/tap_intent'),
    ]);
    kit.aimLaterPartTapsWith({ ...aim, clickAsMeant: intent.clickAsMeant });
    const host = document.createElement('div');
    host.innerHTML = drawn;
    document.body.append(host);
    // Picked before hydration, so the later click lands on the button from the server's HTML.
    const retry = [...host.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('Retry'),
    )!;
    const onRetry = vi.fn();
    // React writes many of its development warnings to console.error; the case expects none during
    // the take-over.
    const errors = vi.spyOn(console, 'error');
    const root = await act(async () =>
      hydrateRoot(host, page.inRouter(<page.VdpErrorPart onRetry={onRetry} />)),
    );
    try {
      fireEvent.click(retry);
      await act(tick);
      expect(onRetry).not.toHaveBeenCalled();
      expect(host.querySelector('[data-testid="vdp-error-screen"]')).not.toBeNull();

      // release lets the mock factory go on, arrived resolves once the real module is in, and tick
      // lets the queued follow-ups run.
      await act(async () => {
        page.release();
        await page.arrived;
        await tick();
      });
      await act(async () => {
        await vi.waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
        // Gives a second, unwanted call time to appear before the count is checked again.
        await tick();
      });
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(page.loads()).toBe(1);
      expect(host.querySelector('[data-testid="vdp-error-screen"]')).not.toBeNull();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation too, so neither the root nor the spy outlives the case.
      act(() => root.unmount());
      host.remove();
      errors.mockRestore();
    }
  });
});
