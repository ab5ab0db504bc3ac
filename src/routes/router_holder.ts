import type { Router } from '@platform/router';

// The app's one router, set when RouterAppConfig builds it; kept apart so the helpers need not import the
// configuration that imports them.
let current: Router | undefined;

export function currentRouter(): Router | undefined {
  return current;
}

export function setCurrentRouter(router: Router | undefined): void {
  current = router;
}
