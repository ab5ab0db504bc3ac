/*
 * Pushes links from `emit` and `openLink` into one subject behind `links`, and reads the initial
 * link at each call, so a test may change it later.
 */
import { type Observable, Subject } from 'rxjs';
import type { AppLinks } from './app_links';

/** Test double: an initial link set by the test and links pushed with `emit`. */
export class FakeAppLinks implements AppLinks {
  static readonly typeName = 'FakeAppLinks';
  private readonly subject = new Subject<URL>();
  readonly links: Observable<URL> = this.subject.asObservable();
  readonly opened: URL[] = [];

  constructor(public initialLink?: URL | string) {}

  async getInitialLink(): Promise<URL | undefined> {
    return this.initialLink === undefined ? undefined : new URL(this.initialLink);
  }

  emit(url: URL | string): void {
    // Needs an absolute address: a relative string throws here, while `openLink` resolves it
    // against localhost.
    this.subject.next(new URL(url));
  }

  openLink(url: URL | string): void {
    const link = new URL(url, 'http://localhost/');
    this.opened.push(link);
    this.subject.next(link);
  }
}
