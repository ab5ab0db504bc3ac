import type { LoadedCode } from './loaded_code';

/**
 * Runs bodies in the order they are given while code some of them need is on its way: a body runs at once while
 * none waits and the code it names (if any) is in, else after the bodies waiting, once its code is in. None is
 * dropped or run twice. A failed fetch fails the body waiting on it (`failed`, else its promise), and the next body
 * that names the code fetches it again.
 */
export class CodeOrder {
  /** Settles once the code of the last body waiting is in; the bodies given after it wait behind. */
  private waiting: Promise<unknown> | undefined;

  run(
    code: LoadedCode<unknown> | undefined,
    body: () => void | Promise<void>,
    failed?: (error: unknown) => void,
  ): void | Promise<void> {
    const held = this.waiting;
    if (!held && (!code || code.loaded)) return body();
    const load = () => code?.load();
    // Nothing waits here, so the code is on its way.
    const ready = held ? held.then(load, load) : code!.load();
    this.waiting = ready;
    const over = () => {
      if (this.waiting === ready) this.waiting = undefined;
    };
    return ready.then(
      () => {
        over();
        return body();
      },
      (error: unknown) => {
        over();
        if (!failed) throw error;
        failed(error);
      },
    );
  }
}
