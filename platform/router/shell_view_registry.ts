import type { ReactNode } from 'react';

// The React layer registers how a tab shell's branches are drawn; the router core only hands it the shell's key,
// so the core does not import the views that import it.
let factory: ((shellKey: string) => ReactNode) | undefined;

export function setShellViewFactory(f: (shellKey: string) => ReactNode): void {
  factory = f;
}

export function shellView(shellKey: string): ReactNode {
  if (!factory) throw new Error('the router views are not loaded (import RouterProvider)');
  return factory(shellKey);
}
