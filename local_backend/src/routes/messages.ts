// The marketplace chat's unread count of the signed-in shopper. The stand-in holds no chats: each shopper's
// count is a stable number drawn from who they are.
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import { hasAppKey, shopperKeyOf } from '../http/shopper_token';
import { BadRequest, errorReply, json } from '../http/reply';
import type { Route } from '../http/route';

/** The business unit travels as a header; other headers are the browser's and pass. */
const chatHeaders = z.looseObject({ bu: z.literal('vdl') });
/** The chat service takes no query of its own. */
const chatQuery = z.strictObject(clientQueryShape);

export const messageRoutes: readonly Route[] = [
  {
    name: 'unread chat count',
    keys: ['BFF_CONSUMER_PLN_CHAT_PATH'],
    methods: ['GET', 'HEAD'],
    handle: (request) => {
      // The chat service's headers: the app's key, the business unit and "Bearer " with the id token.
      if (!hasAppKey(request, 'VDL_API_KEY'))
        return errorReply(401, 'a valid "x-api-key" header is required');
      if (!chatHeaders.safeParse(request.headers).success)
        throw new BadRequest('The "bu" header must be "vdl"');
      readQuery(request.params, chatQuery);
      const shopper = shopperKeyOf(request, 'bearer');
      if (!shopper) return errorReply(401, 'a signed-in shopper\'s "Authorization" header is required');
      const count = String(Number.parseInt(shopper.slice(0, 8), 16) % 10);
      return json({ response: { unreadNotificationsCount: { unreadNotificationsCount: count } } });
    },
  },
];
