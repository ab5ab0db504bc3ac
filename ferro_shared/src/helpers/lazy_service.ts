import { retryableLoad } from '@platform/code_loading';

type AsyncMethods<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A service whose code loads on its first call: each method waits for the one load, then calls the loaded
 * service (a failed load is made again by the next call). Only for services whose every method is asynchronous; keeps their code out of the start-up chunk.
 */
export function lazyService<T extends object>(load: () => Promise<T>): AsyncMethods<T> {
  // A failed load (offline) is not kept: the next call loads again.
  const service = retryableLoad(load);
  return new Proxy({} as AsyncMethods<T>, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        const target = await service();
        const method = (target as Record<PropertyKey, unknown>)[name];
        if (typeof method !== 'function')
          throw new TypeError(`${String(name)} is not a method of the service`);
        return (method as (...a: unknown[]) => Promise<unknown>).apply(target, args);
      },
  });
}
