/** Work that must run while the session still holds (a sign-out first awaits it, up to a bound). */
export type SignOutHook = () => Promise<void>;

const hooks = new Set<SignOutHook>();
const BOUND_MS = 5000;

export const SignOutHooks = {
  /** Registers a hook; gives its removal. */
  add(hook: SignOutHook): () => void {
    hooks.add(hook);
    return () => hooks.delete(hook);
  },
  /** Runs every hook; a failing or slow one never holds the sign-out back for longer than the bound. */
  async run(): Promise<void> {
    if (hooks.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.allSettled([...hooks].map((hook) => hook())),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, BOUND_MS))),
    ]);
    clearTimeout(timer);
  },
};
