import type { Observable } from 'rxjs';

/** The signed-in state as the save features read it. */
export interface UserAuthRepository {
  /** Replays the last value; none before the first. */
  readonly isAuthenticated: Observable<boolean>;
  /** The last value; absent before the first, which counts as signed out. */
  readonly currentIsAuthenticated: boolean | undefined;
}
