import { blocText } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Observable, Subscription } from 'rxjs';

/** A holder whose states a relay reads. */
export interface StateSource<S> {
  readonly stream: Observable<S>;
}

/** A holder a relay adds events to. */
export interface EventTarget<E> {
  add(event: E): void;
}

/** Relays the states of one state holder to another as its events. */
export abstract class BlocListener<S, E> {
  constructor(
    protected readonly source: StateSource<S>,
    protected readonly target: EventTarget<E>,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  /** Starts listening; the caller cancels the subscription. */
  get subscription(): Subscription {
    return this.source.stream.subscribe((state) => this.onData(state));
  }

  onData(state: S): void {
    void this.logger().log(LogLevel.DEBUG, `BlocListener ${blocText(state)}`);
  }
}
