/*
 * Draws a disclosure to a string as a server does, hydrates that markup and checks that React
 * takes over the very same panel node without reporting a mismatch, whether open or closed.
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepDeferredPlaceholdersUntilUsed } from './deferred_control';
import { KitDisclosure } from './kit_disclosure';

describe('a disclosure the server draws', () => {
  // As a drawn page's take-over does: the drawn placeholder stays until the shopper reaches for it.
  keepDeferredPlaceholdersUntilUsed();
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([true, false])('open %s: has its panel in place and is taken over as drawn', async (open) => {
    const ui = (
      <KitDisclosure
        isExpanded={open}
        headingLevel={3}
        onExpandedChange={() => undefined}
        trigger="Hours"
        panel={<table data-testid="panel" />}
      />
    );
    const container = document.createElement('div');
    container.innerHTML = renderToString(ui);
    document.body.append(container);
    // Looked up before hydration, so the check at the end can compare node identity: equal markup
    // in a new node would fail it.
    const panel = container.querySelector('[data-testid="panel"]');
    expect(panel).not.toBeNull();
    // A closed panel is still in the markup, only hidden: `open` false expects the attribute, true
    // expects none.
    expect(panel?.closest('[role="group"]')?.hasAttribute('hidden')).toBe(!open);
    const onRecoverableError = vi.fn();
    let root: ReturnType<typeof hydrateRoot> | undefined;
    await act(async () => {
      root = hydrateRoot(container, ui, { onRecoverableError });
    });
    // React calls this when it recovers from a hydration mismatch by rendering again.
    expect(onRecoverableError).not.toHaveBeenCalled();
    expect(container.querySelector('[data-testid="panel"]')).toBe(panel);
    act(() => root!.unmount());
  });
});
