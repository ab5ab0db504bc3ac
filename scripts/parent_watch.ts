/** How often a process started by another looks whether that one is still there. */
export const PARENT_CHECK_MS = 500;

/**
 * Calls `gone` once the process that started this one has ended, however it ended (a SIGKILL included, which
 * no handler of its own sees): its children are then handed to another parent, and `process.ppid` changes.
 * The check keeps no process alive by itself.
 */
export function whenParentGoes(gone: () => void, readParent: () => number = () => process.ppid): () => void {
  const parent = readParent();
  const timer = setInterval(() => {
    if (readParent() === parent) return;
    clearInterval(timer);
    gone();
  }, PARENT_CHECK_MS);
  timer.unref();
  return () => clearInterval(timer);
}
