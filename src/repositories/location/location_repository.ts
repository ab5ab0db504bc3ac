import type { Observable } from 'rxjs';

/** The current ZIP code of the search location. */
export interface LocationRepository {
  /** The last value set. */
  readonly zip: string | undefined;
  /** Every value set from now on. */
  readonly zipChanges: Observable<string | undefined>;
  setZipCode(zip: string | undefined): void;
}
