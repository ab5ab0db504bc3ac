import type { PageSpec, TransitionKind } from '@platform/router';
import type { ReactNode } from 'react';

export type PageTransitionType = Extract<TransitionKind, 'rightToLeft' | 'leftToRight' | 'fade'>;

/** A page with its own transition: a kind and whole-millisecond enter and exit durations. It can always be popped. */
export function customPageTransition(options: {
  readonly child: ReactNode;
  readonly transitionType: PageTransitionType;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly name: string | undefined;
}): PageSpec {
  return {
    child: options.child,
    name: options.name,
    transition: { kind: options.transitionType, enterMs: options.enterMs, exitMs: options.exitMs },
  };
}

/** The shell page: no transition, no name. */
export const shellPage = (child: ReactNode): PageSpec => ({
  child,
  name: undefined,
  transition: { kind: 'none', enterMs: 0, exitMs: 0 },
});
