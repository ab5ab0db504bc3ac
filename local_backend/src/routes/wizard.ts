// The guided-search wizard document.
import { WIZARD_DOCUMENT } from '../content/wizard_document';
import { BadRequest, json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';

export const wizardRoutes: readonly Route[] = [
  {
    name: 'wizard',
    keys: ['WIZARD_SERVICE_PATH'],
    methods: ['GET', 'HEAD'],
    // The app's key and its business unit, as the wizard service takes them.
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      if (request.headers['bu'] !== 'vdl') throw new BadRequest('The "bu" header must be "vdl"');
      return json(WIZARD_DOCUMENT, 200, { 'Cache-Control': 'public, max-age=300' });
    },
  },
];
