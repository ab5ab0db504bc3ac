// The marketplace chat's unread count of the signed-in shopper. The stand-in holds no chats: each shopper's
// count is a stable number drawn from who they are.
import { shopperKeyOf } from '../http/shopper_token';
import { errorReply, json } from '../http/reply';
import type { Route } from '../http/route';

export const messageRoutes: readonly Route[] = [
  {
    name: 'unread chat count',
    keys: ['BFF_CONSUMER_PLN_CHAT_PATH'],
    handle: (request) => {
      const apiKey = request.headers['x-api-key'];
      if (typeof apiKey !== 'string' || apiKey.trim() === '')
        return errorReply(401, 'an "x-api-key" header is required');
      const shopper = shopperKeyOf(request);
      if (!shopper) return errorReply(401, 'a signed-in shopper\'s "Authorization" header is required');
      const count = String(Number.parseInt(shopper.slice(0, 8), 16) % 10);
      return json({ response: { unreadNotificationsCount: { unreadNotificationsCount: count } } });
    },
  },
];
