import type { PushMessage } from './push_message';

/** Handles a push message that arrives while no page of the app is in front. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

let registered: BackgroundMessageHandler | undefined;

/**
 * Keeps the background-message handler for the service worker. Not wired yet: no service worker is
 * registered and no push subscription is made, so nothing calls the handler until the push feature adds
 * the worker, which will call `dispatchBackgroundMessage` from its push event.
 */
export function registerBackgroundHandler(handler: BackgroundMessageHandler): void {
  registered = handler;
}

export function backgroundHandler(): BackgroundMessageHandler | undefined {
  return registered;
}

/** Runs the registered handler; a message with no handler registered is dropped (false). */
export async function dispatchBackgroundMessage(message: PushMessage): Promise<boolean> {
  if (!registered) return false;
  await registered(message);
  return true;
}
