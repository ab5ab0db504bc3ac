/*
 * Keeps the latest ZIP code for direct reads and sends each new one to subscribers. A late
 * subscriber gets no replay and has to read zip for the present value.
 */
import { type Observable, Subject } from 'rxjs';
import type { LocationRepository } from './location_repository';

export class VdlLocationRepository implements LocationRepository {
  static readonly typeName = 'VdlLocationRepository';
  private current: string | undefined;
  private readonly subject = new Subject<string | undefined>();

  get zip(): string | undefined {
    return this.current;
  }

  /** Broadcast: listeners hear the values set after they subscribed. */
  get zipChanges(): Observable<string | undefined> {
    return this.subject.asObservable();
  }

  setZipCode(zip: string | undefined): void {
    // Set before the broadcast, so a listener that reads zip while handling the event sees the new
    // value. An equal value is sent again too.
    this.current = zip;
    this.subject.next(zip);
  }
}
