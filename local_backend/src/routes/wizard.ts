// The guided-search wizard document.
import { WIZARD_DOCUMENT } from '../content/wizard_document';
import { errorReply, json } from '../http/reply';
import type { Route } from '../http/route';

export const wizardRoutes: readonly Route[] = [
  {
    name: 'wizard',
    keys: ['WIZARD_SERVICE_PATH'],
    // The app sends its public client key; a caller without one is turned away.
    handle: (request) =>
      typeof request.headers['x-api-key'] === 'string' && request.headers['x-api-key'] !== ''
        ? json(WIZARD_DOCUMENT, 200, { 'Cache-Control': 'public, max-age=300' })
        : errorReply(401, 'x-api-key is required'),
  },
];
