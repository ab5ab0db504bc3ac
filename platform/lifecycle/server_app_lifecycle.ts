import { NEVER, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A page drawn on the server is in front and never changes state there. */
export class ServerAppLifecycle implements AppLifecycle {
  static readonly typeName = 'ServerAppLifecycle';
  readonly changes: Observable<AppLifecycleState> = NEVER;
  readonly current: AppLifecycleState = 'resumed';

  dispose(): void {
    // Nothing listens on the server.
  }
}
