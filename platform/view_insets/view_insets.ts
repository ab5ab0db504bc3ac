import { useSyncExternalStore } from 'react';

/**
 * The height that the on-screen keyboard takes from the bottom of the page: the layout viewport's height less
 * the part the visual viewport still shows. Browsers that overlay the keyboard shrink only the visual viewport.
 */
export function bottomViewInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const layoutHeight = win.document.documentElement.clientHeight || win.innerHeight;
  return Math.max(0, Math.round(layoutHeight - (vv.height + vv.offsetTop)));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** The keyboard's bottom inset, followed as the viewport changes. */
export function useBottomViewInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => bottomViewInset(),
    () => 0,
  );
}
