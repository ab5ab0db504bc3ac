/*
 * Checks the event-driven holder with real timers: how transformers schedule overlapping handlers,
 * the order of hooks, when an equal state is dropped, where errors go and what closing stops.
 * `Counter` waits and then appends its event's value, so scheduling shows up as the order of an
 * array. Other cases declare small holders inside the test. The error case replaces the shared
 * `Blocs.observer` and has to restore it.
 */
import { firstValueFrom, Subject, toArray, take } from 'rxjs';
import { Bloc } from './bloc';
import { BlocObserver, Blocs } from './bloc_observer';
import type { Change, Transition } from './change';
import { Cubit } from './cubit';
import { concurrent, droppable, type EventTransformer, restartable, sequential } from './transformers';

class Start {
  constructor(
    readonly value: number,
    readonly delayMs: number,
  ) {}
}
class Other {}
type Ev = Start | Other;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Counter extends Bloc<Ev, number[]> {
  static readonly typeName = 'Counter';
  readonly hooks: string[] = [];
  constructor(transformer: EventTransformer<Start>) {
    super([]);
    this.on(
      Start,
      async (e, emit) => {
        await wait(e.delayMs);
        // Reads the state after the wait, so an overlapping handler's value is kept: with delays
        // 30 and 5, event 2 gives [2] first and event 1 then makes it [2, 1].
        emit([...this.state, e.value]);
      },
      transformer,
    );
  }
  protected override onEvent(event: Ev): void {
    this.hooks.push('event');
    super.onEvent(event);
  }
  protected override onTransition(t: Transition<Ev, number[]>): void {
    this.hooks.push('transition');
    super.onTransition(t);
  }
  protected override onChange(c: Change<number[]>): void {
    this.hooks.push('change');
    super.onChange(c);
  }
}

describe('Bloc transformers', () => {
  it.each([
    ['concurrent', concurrent<Start>(), [2, 1]],
    ['sequential', sequential<Start>(), [1, 2]],
    ['droppable', droppable<Start>(), [1]],
    ['restartable', restartable<Start>(), [2]],
  ])('%s schedules a slow then a fast event', async (_name, transformer, expected) => {
    const bloc = new Counter(transformer);
    bloc.add(new Start(1, 30));
    bloc.add(new Start(2, 5));
    // Run one after the other, the two delays take about 35 ms; 90 leaves room for late timers.
    await wait(90);
    expect(bloc.state).toEqual(expected);
    await bloc.close();
  });
});

describe('Bloc hooks and lifecycle', () => {
  it('calls onEvent, then onTransition before onChange', async () => {
    const bloc = new Counter(concurrent());
    bloc.add(new Start(1, 0));
    await wait(5);
    expect(bloc.hooks).toEqual(['event', 'transition', 'change']);
  });

  it('does not publish a state equal to the current one after the first emit', async () => {
    class Same extends Cubit<{ equals(o: unknown): boolean; v: number }> {
      set(v: number) {
        this.emit({ v, equals: (o) => (o as { v: number }).v === v });
      }
    }
    const cubit = new Same({ v: 0, equals: () => false });
    // Subscribes before the first `set`, since the stream does not replay earlier states.
    // `take(2)` completes it, which `toArray` needs before it yields.
    const seen = firstValueFrom(cubit.stream.pipe(take(2), toArray()));
    cubit.set(1);
    // Equal to the current state and no longer the first emit, so it is dropped; if it were
    // published, the two collected values would be [1, 1].
    cubit.set(1);
    cubit.set(2);
    expect((await seen).map((s) => s.v)).toEqual([1, 2]);
  });

  it('reports handler errors and events without a handler to onError and the observer', async () => {
    const errors: unknown[] = [];
    const previous = Blocs.observer;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_b: unknown, e: unknown) {
        errors.push(e);
      }
    })();
    class Failing extends Bloc<Ev, number> {
      constructor() {
        super(0);
        this.on(Start, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Start(1, 0));
    bloc.add(new Other());
    await wait(5);
    // Restored before the assertion, so a failed expectation does not leave this observer in place
    // for later tests.
    Blocs.observer = previous;
    // The `Other` error comes first although it was added second: `add` reports a missing handler
    // synchronously, while a handler starts in a later microtask.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      expect.stringContaining('without a registered handler'),
      'boom',
    ]);
  });

  it('close ends running handlers and stream subscriptions', async () => {
    const source = new Subject<number>();
    class Listening extends Bloc<Other, number> {
      constructor() {
        super(0);
        this.on(Other, (_e, emit) => emit.forEach(source, (n) => n));
      }
    }
    const bloc = new Listening();
    bloc.add(new Other());
    // Lets the handler start and subscribe; a `Subject` drops values sent while nobody listens.
    await wait(1);
    source.next(5);
    expect(bloc.state).toBe(5);
    await bloc.close();
    expect(source.observed).toBe(false);
    source.next(6);
    expect(bloc.state).toBe(5);
    expect(bloc.isClosed).toBe(true);
  });

  it('names a holder by its declared static name', () => {
    expect(new Counter(concurrent()).typeName).toBe('Counter');
  });

  it('refuses a second handler for one event type', () => {
    class Twice extends Bloc<Other, number> {
      constructor() {
        super(0);
        this.on(Other, () => {});
        this.on(Other, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/more than once/);
  });
});
