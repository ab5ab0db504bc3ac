/*
 * Prints the first listing a local server returns for one search, as single-line JSON cut to
 * 20,000 characters.
 */
import { startServer } from '../local_backend/src/server';
const server = await startServer({ port: 0, staticDir: 'dist', quiet: true });
const r = await fetch(server.url + 'rest/lsc/listing?zip=30301&searchRadius=50&numRecords=1&firstRecord=0');
const j = await r.json() as { listings: unknown[] };
console.log(JSON.stringify(j.listings[0], null, 0).slice(0, 20000));
await server.close();
