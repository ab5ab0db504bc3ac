import { Subject } from 'rxjs';
import type { ConnectivityResult, NetworkProbe } from './network_probe';

/** Test double: the test sets the connection and the answers of the probe, and emits changes. */
export class FakeNetworkProbe implements NetworkProbe {
  private readonly subject = new Subject<ConnectivityResult>();
  readonly changes = this.subject.asObservable();
  connection: ConnectivityResult = 'wifi';
  /** Answers of successive probes; the last one repeats. An Error rejects. */
  answers: Array<boolean | Error> = [true];
  readonly probedHosts: string[] = [];

  emit(result: ConnectivityResult): void {
    this.connection = result;
    this.subject.next(result);
  }

  current(): ConnectivityResult {
    return this.connection;
  }

  async reachable(host: string): Promise<boolean> {
    this.probedHosts.push(host);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? false;
  }
}
