/*
 * Lets a test drive the lifecycle by hand.
 */
import { type Observable, Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** Test double: the state is whatever the test last `set`. */
export class FakeAppLifecycle implements AppLifecycle {
  static readonly typeName = 'FakeAppLifecycle';
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  constructor(public current: AppLifecycleState | undefined = undefined) {}

  set(state: AppLifecycleState): void {
    // Stored before it is sent, so a subscriber reading `current` sees the new state. Unlike the
    // browser lifecycle, a repeated state is sent again.
    this.current = state;
    this.subject.next(state);
  }
}
