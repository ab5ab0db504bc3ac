// The guided-search wizard document.
import { WIZARD_DOCUMENT } from '../content/wizard_document';
import { json } from '../http/reply';
import type { Route } from '../http/route';

export const wizardRoutes: readonly Route[] = [
  {
    name: 'wizard',
    keys: ['WIZARD_SERVICE_PATH'],
    handle: () => json(WIZARD_DOCUMENT, 200, { 'Cache-Control': 'public, max-age=300' }),
  },
];
