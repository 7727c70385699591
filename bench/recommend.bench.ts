/*
 * Measures two separate things: how long a slice of suggested shops takes to load with its Google
 * and Facebook places, and what one NEXT_SHOP dispatch costs on a long list. The first part talks
 * over HTTP to a sandbox in this process, with canned shops and delayed lookups, and closes it
 * before the second begins. The second works purely in memory: a state made by the real reducer is
 * given to a production store and then to a development store, and perStep walks through its
 * shops.
 */
import type { AddressInfo } from 'node:net';
import { applyMiddleware, combineReducers, legacy_createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { endpoints, fetchGooglePlace, sendRequest } from '../app/api';
import { installFakeHost } from '../app/host/testing/fakeHost';
import { shopJSON } from '../app/models/testing/exampleData';
// The feature's own modules: its index also brings the views and their images.
import { nextShopAction, reloadSuggestShopsSuccesstAction } from '../app/screens/recommend/actions';
import { postPreviewShops } from '../app/screens/recommend/loaders';
import { Suggestion } from '../app/screens/recommend/models';
import { initialState, results } from '../app/screens/recommend/reducer';
import { SuggestShop } from '../app/screens/shop/state';
import { createScreenStore } from '../app/store';
import { configureSettings } from '../app/settings';
import { seedFid, seedGid } from '../sandbox/db/seed';
import { FACEBOOK_PLACES, GOOGLE_PLACES } from '../sandbox/standins/places';
import { signIn, startTestServer } from '../sandbox/testing/server';
import { timePerRun, type BenchFigure, type BenchModule } from './registry';

// A slice of 10 suggested shops, each with a Google and a Facebook place,
// against the sandbox with 100 ms added to every lookup: Google details, the
// Facebook place, its photo list. The three stages follow one another and
// each runs its lookups together, so the slice should take about three
// lookups, not thirty. Then one step forward on a page of 1000 loaded shops.

const SHOPS = 10;
const LATENCY_MS = 100;
const LOADED = 1000;

async function previewFigures(): Promise<BenchFigure[]> {
  const sandbox = await startTestServer();
  try {
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = sandbox.app.server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    // All three hosts point at the one sandbox, so API, Google and Facebook requests meet the
    // faults set below.
    configureSettings({
      API_HOST: `${origin}/api`,
      GOOGLE_PLACES_HOST: `${origin}/places/google`,
      FACEBOOK_GRAPH_HOST: `${origin}/graph`,
    });
    const auth = await signIn(sandbox.app);
    installFakeHost({
      config: { identity: auth['x-identity'], authorization: auth['x-authorization'] },
    });
    const fault = async (options: Record<string, unknown>) => {
      const res = await fetch(`${origin}/_sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(options),
      });
      // Stops the run if a fault is not accepted; otherwise the lookups would go undelayed and the
      // ratio would mean nothing.
      if (!res.ok) throw new Error(`fault refused: ${res.status} ${await res.text()}`);
    };
    const shops = Array.from({ length: SHOPS }, (_, i) =>
      shopJSON({
        id: 100 + i,
        gid: seedGid(GOOGLE_PLACES[i % GOOGLE_PLACES.length]!.shopId),
        fid: seedFid(FACEBOOK_PLACES[i % FACEBOOK_PLACES.length]!.shopId),
      }),
    );
    // The preview answer is fixed to these shops, whatever ids the request carries, so each run
    // has the same lookups to make.
    await fault({
      path: '/api/suggestions/preview',
      status: 200,
      body: { status: 'OK', data: shops },
    });
    await fault({ path: '/places/google', latencyMs: LATENCY_MS });
    // A place's own path and its photo list; the photos' details answer at once.
    for (const place of FACEBOOK_PLACES) {
      // The delay is set for each place's path, built from the same seedFid ids that the shops
      // carry.
      await fault({ path: `/graph/v2.10/${seedFid(place.shopId)}`, latencyMs: LATENCY_MS });
    }

    const gid = shops[0]!.gid!;
    const one = await timePerRun(() => fetchGooglePlace({ gid }), 1_000);
    const request = endpoints.postPreviewShops({
      params: { suggestion_id: 1, shop_ids: shops.map((s) => s.id!) },
    });
    let complete = 0;
    // Counts the shops that got both a Google URL and a Facebook place. Each run overwrites the
    // count, so the check after the timing looks at the last one.
    const slice = await timePerRun(async () => {
      const loaded = await sendRequest(request, postPreviewShops);
      complete = loaded.filter((s) => s.gPlaceUrl !== null && s.fbPlace !== null).length;
    }, 2_000);
    if (complete !== SHOPS) throw new Error(`only ${complete} of ${SHOPS} shops got their places`);
    // For example, a lookup of 105 ms and a slice of 330 ms give 3.14, inside the target of 3.3;
    // thirty lookups in a row would take about 3,150 ms.
    return [
      { name: 'one Google lookup', value: one, unit: 'ms' },
      { name: `postPreviewShops, ${SHOPS} shops`, value: slice, unit: 'ms' },
      {
        name: 'slice time over one lookup',
        value: slice / one,
        unit: 'x',
        note: '(target ≤ 3.3: three stages; the Facebook stages also fetch each photo after their lookup; in sequence it would be 30x)',
      },
    ];
  } finally {
    await sandbox.close();
  }
}

/**
 * Keeps the reducer under the key `results`, the shape that preloaded returns and perStep reads.
 */
const root = combineReducers({ results });
type State = ReturnType<typeof root>;

function preloaded(): State {
  const ids = Array.from({ length: LOADED }, (_, i) => i + 1);
  const shops = ids.map((id) => new SuggestShop(shopJSON({ id })));
  const start = {
    ...initialState(),
    suggestions: new Suggestion({ suggestion_id: 1, shop_ids: ids }),
  };
  // The loaded state comes from the reducer's own success action, so the benchmark starts from a
  // state the reducer itself produces, not one written by hand.
  return { results: results(start, reloadSuggestShopsSuccesstAction(shops, ids)) };
}

/** Microseconds per NEXT_SHOP; back to the first shop whenever the last is reached. */
async function perStep(make: () => { dispatch: (a: Action) => unknown; getState: () => State }) {
  let store = make();
  const next = nextShopAction();
  const ms = await timePerRun(() => {
    const { shops, activeShop } = store.getState().results;
    // Compares object identity, so it relies on the active shop being the very object held in the
    // list. At the end a new store on the preloaded state starts the walk again, which keeps the
    // dispatches moving forward. Making it falls inside the timing, but only about once per pass
    // through the 1000 shops.
    if (activeShop === shops[shops.length - 1]) store = make();
    store.dispatch(next);
  });
  // timePerRun gives milliseconds, so 0.004 ms becomes 4 µs.
  return ms * 1000;
}

const bench: BenchModule = {
  title: `Recommendations (a slice of ${SHOPS} shops at ${LATENCY_MS} ms per lookup; stepping through ${LOADED} shops)`,
  async run() {
    const figures = await previewFigures();
    // Built once and handed to both kinds of store, so the two figures step through the same
    // shops.
    const state = preloaded();
    figures.push(
      {
        name: 'NEXT_SHOP, production store',
        value: await perStep(() => legacy_createStore(root, state, applyMiddleware(thunk))),
        unit: 'µs/dispatch',
      },
      {
        name: 'NEXT_SHOP, development store (deep freeze)',
        value: await perStep(() => createScreenStore(root, state)),
        unit: 'µs/dispatch',
        note: 'createScreenStore as tests and development run it',
      },
    );
    return figures;
  },
};

export default bench;
