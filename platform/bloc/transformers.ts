import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/** How a handler's events are scheduled: maps the event stream onto the handler runs. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<unknown>,
) => Observable<unknown>;

/** Every event runs at once (the default). */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** One event at a time, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Events that arrive while one runs are dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));

/** A new event cancels the one running. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));
