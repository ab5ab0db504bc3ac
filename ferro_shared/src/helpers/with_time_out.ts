export const TIMED_OUT: unique symbol = Symbol('timed out');

/** Waits for the work at most `ms`; the work goes on running after a time-out. */
export function withTimeOut<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, timeOut]).finally(() => clearTimeout(timer));
}
