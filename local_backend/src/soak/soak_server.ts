// The stand-in of a soak run, in a process of its own so that its memory is its own: records in memory,
// nothing on the console but its address; asked over IPC, it answers its resident memory.
import { settledRssMb } from '../fuzz/memory_watch';
import { mintShopperAuthHeaders } from '../pool/shopper_tokens';
import { startServer } from '../server';

const server = await startServer({ port: 0, quiet: true, ownRecords: true });
process.send?.({ url: server.url });
process.on('message', (message: { ask?: string; count?: number }) => {
  if (message.ask === 'memory') process.send?.({ rssMb: settledRssMb() });
  // Signed-in traffic needs tokens of this process's pool key.
  if (message.ask === 'tokens')
    void Promise.all(
      Array.from({ length: message.count ?? 0 }, (_, i) => mintShopperAuthHeaders(`soak-${i}@example.com`)),
    ).then((tokens) => process.send?.({ tokens }));
  if (message.ask === 'stop') void server.close().then(() => process.exit(0));
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
