import type { Observable } from 'rxjs';

/** The app lifecycle states, named as the app reports them in logs and monitoring attributes. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Page visibility mapped onto app lifecycle states. */
export interface AppLifecycle {
  /** The current state; undefined until the page has reported one. */
  readonly current: AppLifecycleState | undefined;
  readonly changes: Observable<AppLifecycleState>;
}
