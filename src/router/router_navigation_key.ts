/*
 * Hands out navigator keys by label from one module-level map, so every read of a getter yields
 * the same key object as its first read.
 */
import { createNavigatorKey, type NavigatorKey } from '@platform/router';

/**
 * Labels must differ between navigators, since two getters with the same label would share one
 * key.
 */
const keys = new Map<string, NavigatorKey>();

/**
 * Stores a new key before returning it; without that, each read would create another.
 */
function keyOf(label: string): NavigatorKey {
  let key = keys.get(label);
  if (!key) {
    key = createNavigatorKey(label);
    keys.set(label, key);
  }
  return key;
}

/** The app's navigators: the root, one per tab branch and the onboarding flow; each made on first use. */
export class RouterNavigationKey {
  static get rootNavigatorKey(): NavigatorKey {
    return keyOf('root');
  }
  static get homeNavigatorKey(): NavigatorKey {
    return keyOf('home');
  }
  static get listingsNavigatorKey(): NavigatorKey {
    return keyOf('listings');
  }
  static get savedNavigatorKey(): NavigatorKey {
    return keyOf('saved');
  }
  static get sellNavigatorKey(): NavigatorKey {
    return keyOf('sell');
  }
  static get myWalletNavigatorKey(): NavigatorKey {
    return keyOf('myWallet');
  }
  static get moreNavigatorKey(): NavigatorKey {
    return keyOf('more');
  }
  static get vdpNavigatorKey(): NavigatorKey {
    return keyOf('vdp');
  }
  static get onboardingNavigatorKey(): NavigatorKey {
    return keyOf('onboarding');
  }
}
