// The stand-in of a page-server soak run, in a process of its own so that its memory is its own: records in
// memory, the build's files, the page server's origin as its public one and the page server's address trusted
// for the forwarded address. Asked over IPC, it answers its resident memory and signed-in shoppers' tokens.
import { settledRssMb } from '../local_backend/src/fuzz/memory_watch';
import { mintShopperAuthHeaders } from '../local_backend/src/pool/shopper_tokens';
import { startServer } from '../local_backend/src/server';

let publicOrigin = '';
const server = await startServer({
  port: 0,
  quiet: true,
  ownRecords: true,
  staticDir: 'dist',
  publicOrigin: () => publicOrigin,
  trustedProxies: ['127.0.0.1'],
});
process.send?.({ url: server.url, port: server.port });
process.on('message', (message: { ask?: string; count?: number; origin?: string }) => {
  if (message.origin) publicOrigin = message.origin;
  if (message.ask === 'memory') process.send?.({ rssMb: settledRssMb() });
  if (message.ask === 'tokens')
    void Promise.all(
      Array.from({ length: message.count ?? 0 }, (_, i) => mintShopperAuthHeaders(`soak-${i}@example.com`)),
    ).then((tokens) => process.send?.({ tokens }));
  if (message.ask === 'stop') void server.close().then(() => process.exit(0));
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
