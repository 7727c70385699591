/*
 * Times one Google lookup, then a whole Home load with its 20 lookups, and reports the second over
 * the first. The requests go over HTTP to a sandbox started in this process. Settings, sign-in,
 * the fake host and the two faults all have to be in place before the first timing, since the
 * app's requests depend on them. The sandbox is closed whether or not the run succeeds.
 */
import type { AddressInfo } from 'node:net';
import {
  createLoader,
  expectRecord,
  fetchGooglePlace,
  fillPlacePhotos,
  listOf,
  loadHome,
  sendRequest,
} from '../app/api';
import { installFakeHost } from '../app/host/testing/fakeHost';
import { Collection } from '../app/models';
import { configureSettings } from '../app/settings';
import { seedGid } from '../sandbox/db/seed';
import { GOOGLE_PLACES } from '../sandbox/standins/places';
import { signIn, startTestServer } from '../sandbox/testing/server';
import { timePerRun, type BenchModule } from './registry';

// The cost of a Home-sized batch loader (20 collections, each shop needing a
// Google lookup) against the sandbox with 100 ms added to every lookup, over
// the time of one lookup. Lookups run in parallel, so it should stay near 1.

const ITEMS = 20;
const LATENCY_MS = 100;

/**
 * The parse step turns the body into Collection objects; the complete step then passes their shops
 * on for photos. The time of a batch covers both.
 */
const homeLoader = createLoader({
  parse: (data) => ({
    collections: listOf(
      expectRecord(data).collections,
      'data.collections',
      (r) => new Collection(r),
    ),
  }),
  complete: ({ collections }) => fillPlacePhotos(collections.map((c) => c.shop)),
});

const bench: BenchModule = {
  title: `Loader overhead (Home batch of ${ITEMS}, ${LATENCY_MS} ms per Google lookup)`,
  async run() {
    const sandbox = await startTestServer();
    try {
      await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
      // Port 0 lets the system pick a free port, so the real one can be read only after listen has
      // finished. The cast holds because a server listening on TCP reports an object, not a pipe
      // name.
      const { port } = sandbox.app.server.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      configureSettings({
        API_HOST: `${origin}/api`,
        GOOGLE_PLACES_HOST: `${origin}/places/google`,
      });
      const auth = await signIn(sandbox.app);
      installFakeHost({
        config: { identity: auth['x-identity'], authorization: auth['x-authorization'] },
      });

      // The home envelope: every shop without photos of its own, with a seeded Google place.
      const collections = Array.from({ length: ITEMS }, (_, i) => ({
        id: i + 1,
        shop: {
          id: 100 + i,
          photos: [],
          gid: seedGid(GOOGLE_PLACES[i % GOOGLE_PLACES.length]!.shopId),
        },
      }));
      const fault = async (options: Record<string, unknown>) => {
        const res = await fetch(`${origin}/_sandbox/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(options),
        });
        // A refused fault must stop the run: without the added latency the figures would still
        // come out, but would measure something else.
        if (!res.ok) throw new Error(`fault refused: ${res.status} ${await res.text()}`);
      };
      await fault({
        path: '/api/home',
        status: 200,
        body: { status: 'OK', data: { collections } },
      });
      // Sets a delay and no status or body, unlike the fault for Home, which replaces the answer.
      await fault({ path: '/places/google', latencyMs: LATENCY_MS });

      const gid = collections[0]!.shop.gid;
      const one = await timePerRun(() => fetchGooglePlace({ gid }), 1_000);
      let filled = 0;
      // Each run overwrites `filled`, so the check below sees the last batch. It guards the ratio:
      // a batch that skipped its photos would look fast.
      const batch = await timePerRun(async () => {
        const result = await sendRequest(loadHome(), homeLoader);
        filled = result.collections.filter((c) => c.shop?.gPlacePhotoUrls.length === 1).length;
      }, 1_500);
      if (filled !== ITEMS) throw new Error(`only ${filled} of ${ITEMS} shops got a Google photo`);
      // With a lookup of 105 ms and a batch of 130 ms the ratio is about 1.24; twenty lookups in a
      // row would take some 2,100 ms.
      return [
        { name: 'one Google lookup', value: one, unit: 'ms' },
        { name: `Home loader, ${ITEMS} lookups`, value: batch, unit: 'ms' },
        {
          name: 'loader time over one lookup',
          value: batch / one,
          unit: 'x',
          note: `(in sequence it would be ${ITEMS}x)`,
        },
      ];
    } finally {
      await sandbox.close();
    }
  },
};

export default bench;
