/*
 * Stands in for the push platform in memory: a test emits on the three subjects, and the code
 * under test receives those values through the observables made from them. The launch message,
 * token and token error are plain fields read at each call, so a test can change them between
 * calls.
 */
import { Subject } from 'rxjs';
import type { PushMessage } from './push_message';
import type { PushMessaging } from './push_messaging';

/** Test double of the push platform: tests push messages and tokens in by hand. */
export class FakePushMessaging implements PushMessaging {
  readonly opened = new Subject<PushMessage>();
  readonly foreground = new Subject<PushMessage>();
  readonly refreshed = new Subject<string | null>();
  launchMessage: PushMessage | null = null;
  token: string | null = 'token-1';
  tokenError: Error | undefined;
  initialCalls = 0;
  tokenCalls = 0;

  readonly openedMessages = this.opened.asObservable();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly tokenRefresh = this.refreshed.asObservable();

  async initialMessage(): Promise<PushMessage | null> {
    this.initialCalls += 1;
    return this.launchMessage;
  }

  async getToken(): Promise<string | null> {
    // Counted before the error check, so a failed read is counted too.
    this.tokenCalls += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
}
