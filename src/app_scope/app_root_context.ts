import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { BrowserNetworkProbe, type NetworkProbe, ServerNetworkProbe } from '@platform/network_probe';
import type { Scope, Token } from '@platform/scope';

/** The browser facilities the root hands to what it makes; tests give doubles. */
export interface AppRootPlatform {
  /** A new connectivity watcher with its reachability probe. */
  networkProbe(): NetworkProbe;
}

export const browserAppRootPlatform: AppRootPlatform = {
  // A render on the server has no connection of the shopper's to watch.
  networkProbe: () =>
    import.meta.env.SSR && typeof window === 'undefined'
      ? new ServerNetworkProbe()
      : new BrowserNetworkProbe(),
};

/** The objects the root's build made before the scopes were assembled, by key. */
export class MadeObjects {
  private readonly objects = new Map<Token<unknown>, unknown>();

  set<T>(token: Token<T>, value: T): void {
    if (this.objects.has(token)) throw new Error(`${token.name} was already made`);
    this.objects.set(token, value);
  }

  has(token: Token<unknown>): boolean {
    return this.objects.has(token);
  }

  get<T>(token: Token<T>): T {
    if (!this.objects.has(token)) throw new Error(`${token.name} has not been made yet`);
    return this.objects.get(token) as T;
  }
}

/** What every row of the root's scopes is made from. */
export interface AppRootContext {
  /** The root's own value, from the start-up's result. */
  readonly userAuthRepository: MobileUserAuthRepository;
  /** The start-up's scope above the root (experiment service, variants, notification preferences). */
  readonly bootstrap: Scope;
  readonly config: ConfigReader;
  readonly platform: AppRootPlatform;
  readonly made: MadeObjects;
}
