import type { AuthClient } from '@platform/auth_client';

let installed: AuthClient | undefined;

/** Installs the one sign-in client that start-up configures; every auth service acts on it. */
export function setAuthClient(client: AuthClient | undefined): void {
  installed = client;
}

export function installedAuthClient(): AuthClient | undefined {
  return installed;
}
