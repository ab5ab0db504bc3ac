/*
 * Renders a small component that reads its code through `useCode` inside a suspense boundary, once
 * with the code already in and once with it still on its way. The text of a detached host element
 * shows which state React has drawn.
 */
import { act, type ReactNode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { useCode } from './use_code';

function Part({ loaded, coming }: { loaded: string | undefined; coming: () => Promise<string> }) {
  return <p>{useCode(loaded, coming)}</p>;
}

const inSuspense = (part: ReactNode) => <Suspense fallback="waiting">{part}</Suspense>;

describe('code read in a render', () => {
  it('is drawn in the first render when it is in, without asking for it', () => {
    const coming = vi.fn(() => Promise.resolve('asked'));
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(inSuspense(<Part loaded="in" coming={coming} />)));
    expect(host.textContent).toBe('in');
    expect(coming).not.toHaveBeenCalled();
    act(() => root.unmount());
  });

  it('is waited for while on its way, then drawn, with nothing for React to warn of', async () => {
    const errors = vi.spyOn(console, 'error');
    // The promise's executor runs synchronously, so `arrive` is set before anything calls it.
    let arrive!: (code: string) => void;
    // Made once, outside the render: a `coming` that gave a new pending promise at each render
    // would make the part wait anew.
    const coming = new Promise<string>((resolve) => (arrive = resolve));
    const host = document.createElement('div');
    const root = createRoot(host);
    // Awaited: React asks that a render that waits be awaited.
    await act(async () => root.render(inSuspense(<Part loaded={undefined} coming={() => coming} />)));
    expect(host.textContent).toBe('waiting');
    await act(async () => arrive('arrived'));
    expect(host.textContent).toBe('arrived');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    act(() => root.unmount());
  });
});
