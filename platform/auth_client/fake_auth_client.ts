import { type Observable, Subject } from 'rxjs';
import {
  type AuthClient,
  AuthAlreadyConfiguredError,
  type AuthHubEvent,
  type AuthSession,
} from './auth_client';

export interface FakeAuthClientOptions {
  /** Delay of `configure` and `fetchAuthSession`, in ms; 'never' keeps them pending forever. */
  readonly delayMs?: number | 'never';
  readonly signedIn?: boolean;
  /** When set, `configure` rejects with it. */
  readonly configureError?: unknown;
}

/** Test double of the sign-in client: configurable delay, signed-in flag and auth events. */
export class FakeAuthClient implements AuthClient {
  static readonly typeName = 'FakeAuthClient';
  private readonly events = new Subject<AuthHubEvent>();
  readonly hubEvents: Observable<AuthHubEvent> = this.events.asObservable();
  readonly calls: string[] = [];
  configuredWith: string | undefined;
  signedIn: boolean;
  delayMs: number | 'never';
  configureError: unknown;

  constructor(options: FakeAuthClientOptions = {}) {
    this.signedIn = options.signedIn ?? false;
    this.delayMs = options.delayMs ?? 0;
    this.configureError = options.configureError;
  }

  private wait(): Promise<void> {
    if (this.delayMs === 'never') return new Promise<void>(() => {});
    const ms = this.delayMs;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async addCognitoPlugin(): Promise<void> {
    this.calls.push('addCognitoPlugin');
  }

  async configure(configJson: string): Promise<void> {
    this.calls.push('configure');
    await this.wait();
    if (this.configureError !== undefined) throw this.configureError;
    if (this.configuredWith !== undefined) throw new AuthAlreadyConfiguredError();
    this.configuredWith = configJson;
  }

  async fetchAuthSession(): Promise<AuthSession> {
    this.calls.push('fetchAuthSession');
    await this.wait();
    return { isSignedIn: this.signedIn };
  }

  emit(eventName: string): void {
    this.events.next({ eventName });
  }
}
