import { type Observable, ReplaySubject } from 'rxjs';
import { equals } from '@ferro_shared/helpers/equality';

/**
 * One input of the wallet: replays its latest value and starts empty (no seed), so a listener gets
 * nothing until the first push. A push equal to the current value (by `same`) is dropped.
 */
export class WalletStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: { readonly value: T } | undefined;

  constructor(private readonly same: (a: T | undefined, b: T) => boolean = (a, b) => equals(a, b)) {}

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  /** The current value; an empty stream reads as undefined. */
  get value(): T | undefined {
    return this.current?.value;
  }

  update(next: T): void {
    const now = this.current?.value;
    // An empty stream counts as null: a first push of null pushes nothing.
    if (this.current === undefined ? next === undefined || next === null : this.same(now, next)) return;
    this.current = { value: next };
    this.subject.next(next);
  }
}
