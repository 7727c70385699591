import { addCollections } from '../sandbox/testing/bulk';
import { startTestServer } from '../sandbox/testing/server';

// A sandbox in a process of its own for the load figures, so the load
// generator does not share its thread. One user gets `HEAVY_COLLECTIONS` more
// collections; prints {"url"} once it listens, and stops on SIGTERM.

const HEAVY_USER = Number(process.env.HEAVY_USER ?? 2);
const HEAVY_COLLECTIONS = Number(process.env.HEAVY_COLLECTIONS ?? 100_000);

const server = await startTestServer();
addCollections(server.app.db, HEAVY_USER, HEAVY_COLLECTIONS, { newest: 2_000_000_000 });
const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
console.log(JSON.stringify({ url }));
process.once('SIGTERM', () => {
  void server.close().then(() => process.exit(0));
});
