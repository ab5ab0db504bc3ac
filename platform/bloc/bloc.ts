/*
 * Turns events into state changes through handlers registered per event class. `add` pushes an
 * event into one subject, each `on` registration filters that subject by class, and its
 * transformer decides when `run` starts the handler. Emitted states come back through `emitFor`,
 * which publishes them with their event as a transition. Running handlers keep their emitter
 * controllers in a shared set, so that `close` can cancel them.
 */
import { Observable, Subject, type Subscription } from 'rxjs';
import { BlocBase } from './bloc_base';
import { Blocs } from './bloc_observer';
import type { Transition } from './change';
import { type Emitter, EmitterController } from './emitter';
import { concurrent, type EventTransformer } from './transformers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** An event-driven state holder: events go to the handler registered for their class. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly events = new Subject<E>();
  /**
   * Lets `add` tell synchronously whether a handler will take the event, which the subject itself
   * cannot say.
   */
  private readonly handlerTypes: Array<EventType<unknown>> = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly running = new Set<EmitterController<S>>();

  /** Registers the handler of one event class; its events are scheduled by the transformer. */
  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    // Compares the exact class only. Handlers for a base class and for its subclass can both be
    // registered, and both then receive a subclass event, because the filter below uses
    // `instanceof`.
    if (this.handlerTypes.includes(type)) {
      throw new Error(
        `on<${type.name}> was called more than once; there can only be one handler per event type`,
      );
    }
    this.handlerTypes.push(type);
    const schedule = transformer ?? concurrent<T>();
    const ofType = new Observable<T>((sub) =>
      this.events.subscribe({
        next: (e) => {
          if (e instanceof type) sub.next(e);
        },
        complete: () => sub.complete(),
      }),
    );
    const sub = schedule(ofType, (event) => this.run(event, handler)).subscribe();
    this.subscriptions.push(sub);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const controller = new EmitterController<S>((next) => this.emitFor(event, next));
      this.running.add(controller);
      const done = () => {
        controller.cancel();
        this.running.delete(controller);
      };
      // Starting from a resolved promise turns a synchronous throw into a rejection, so both kinds
      // of failure reach `addError`.
      Promise.resolve()
        .then(() => handler(event, controller.emitter))
        .catch((error: unknown) => this.addError(error))
        .finally(() => {
          done();
          // Completes after a failure too, so a transformer waiting for this run can go on to the
          // next event.
          subscriber.complete();
        });
      // Unsubscribing (a restart, or close) cancels the handler's emits.
      return done;
    });
  }

  private emitFor(event: E, state: S): void {
    // `publish` throws once the holder is closed; a late emit is dropped here instead.
    if (this.isClosed) return;
    this.publish(state, (change) => this.onTransition({ ...change, event }));
  }

  /** Adds an event. Events without a handler are reported as errors. */
  add(event: E): void {
    if (this.isClosed) return;
    if (!this.handlerTypes.some((t) => event instanceof t)) {
      this.addError(
        new Error(
          `add(${String((event as object)?.constructor?.name)}) was called without a registered handler`,
        ),
      );
      return;
    }
    try {
      this.onEvent(event);
    } catch (error) {
      // A throwing hook is reported, but the event still goes to its handler.
      this.addError(error);
    }
    this.events.next(event);
  }

  protected onEvent(event: E): void {
    Blocs.observer.onEvent(this as BlocBase<unknown>, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    Blocs.observer.onTransition(this as BlocBase<unknown>, transition as Transition<unknown, unknown>);
  }

  /** Bloc handlers emit through their emitter only. */
  protected override emit(state: S): void {
    super.emit(state);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.events.complete();
    for (const c of this.running) c.cancel();
    this.running.clear();
    for (const s of this.subscriptions) s.unsubscribe();
    // Comes last because it sets the closed flag and completes the state stream. Handlers still
    // running are cancelled, not awaited.
    await super.close();
  }
}
