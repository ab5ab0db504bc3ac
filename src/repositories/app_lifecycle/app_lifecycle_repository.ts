import { type Observable, Subject } from 'rxjs';
import type { AppLifecycleState } from '@platform/lifecycle';

/** The app's lifecycle states as a stream; the tab shell feeds it. */
export interface AppLifecycleRepository {
  readonly appLifecycleStateStream: Observable<AppLifecycleState>;
  setAppLifecycleState(state: AppLifecycleState): void;
}

/** Keeps no last value: a new listener gets only later states. */
export class VdlAppLifecycleRepository implements AppLifecycleRepository {
  static readonly typeName = 'VdlAppLifecycleRepository';
  private readonly subject = new Subject<AppLifecycleState>();
  readonly appLifecycleStateStream = this.subject.asObservable();

  readonly setAppLifecycleState = (state: AppLifecycleState): void => this.subject.next(state);
}
