/*
 * These tests drive the web host with its service worker running and check that it can be
 * installed, that data loaded online is still readable offline, and that a departed user's data
 * leaves the browser. The offline cases share one path: sign in until the worker controls the
 * page, open a screen, note what it shows, cut the network, reload and compare. The privacy cases
 * walk Cache Storage and IndexedDB directly, so they also catch leftovers that no screen would
 * display. The sandbox is reset before each test.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';

// The web host as an installed app: its manifest, its service worker, and
// what a user opened readable again with no network at all. The page is a
// phone's (390 px wide). Screenshots go to the test output folder.

test.use({
  serviceWorkers: 'allow',
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 25.033964, longitude: 121.564468 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** Signs in and waits until the worker has precached the build and controls the page. */
async function signInWithWorker(page: Page, signIn: (page: Page, user?: string) => Promise<void>) {
  await signIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet control a page that was loaded before it, so readiness alone is
  // not enough. Until there is a controller, the page's requests bypass the worker and what a test
  // opens would not be cached.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/**
 * The callback runs in the browser and sees no variables from here, so the name and properties
 * travel as arguments. `void` drops the host's return value, so callers must wait for the screen's
 * content themselves.
 */
const open = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => void (window.ruvoHost as RuvoHostApi).open(n, p), [
    name,
    props,
  ] as const);

/**
 * If the same screen is in the document more than once, the last one in document order is taken.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const notice = (page: Page) => page.getByTestId('no-network-notice');

/**
 * The network goes before the reload, so the document and its scripts must come from the worker as
 * well as the data. The session must survive too: no sign-in form may show.
 */
async function reloadOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('signin')).toHaveCount(0);
}

/**
 * One row of the offline table. Locators are looked up afresh at each use, so the same one serves
 * before and after the reload.
 */
interface ScreenCase {
  name: string;
  open(page: Page): Promise<void>;
  /** What shows the screen's loaded data. */
  content(page: Page): Locator;
  /** Map markers: there must be as many offline as there were. */
  drawn?(page: Page): Locator;
  /** The map opens at the very same view, so its tiles are all cached. */
  tiles?: boolean;
}

/**
 * The digits at the end keep out `collection-card-note`, which shares the prefix but is a part of
 * a card.
 */
const COLLECTION_ROW = /^collection-(row|card)-\d+$/;
/**
 * Each name becomes a test title and a screenshot file name, so names must stay distinct.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'Home',
    open: (page) => open(page, 'Home'),
    content: (page) => screenOf(page, 'Home').getByTestId('collection-row-1'),
  },
  {
    name: 'Collections list',
    open: (page) => open(page, 'Collections', { initialViewMode: 'list' }),
    // Searching inside the scene of the chosen mode stops a row of another scene from satisfying
    // the check.
    content: (page) =>
      screenOf(page, 'Collections')
        .getByTestId('collections-tabs-scene-list')
        .getByTestId(COLLECTION_ROW)
        .first(),
  },
  {
    name: 'Collections detail',
    open: (page) => open(page, 'Collections', { initialViewMode: 'detail' }),
    content: (page) =>
      screenOf(page, 'Collections')
        .getByTestId('collections-tabs-scene-detail')
        .getByTestId(COLLECTION_ROW)
        .first()
        .getByTestId('collection-card-note'),
  },
  {
    name: 'Collections map',
    open: (page) => open(page, 'Collections', { initialViewMode: 'map' }),
    content: (page) => screenOf(page, 'Collections').getByTestId('my-map'),
    // The map container's text says little about what is drawn on it, so the markers are counted
    // separately.
    drawn: (page) => screenOf(page, 'Collections').locator('.ruvo-map-marker'),
  },
  {
    name: 'Records',
    open: (page) => open(page, 'Records', { initialViewMode: 'detail' }),
    content: (page) =>
      screenOf(page, 'Records')
        .getByTestId(/^record-card-\d+$/)
        .first(),
  },
  {
    name: 'Shop',
    open: (page) => open(page, 'Shop', { id: 1, mode: 0 }),
    content: (page) => screenOf(page, 'Shop').getByTestId('shop-name'),
  },
  {
    name: 'My map',
    // This screen is reached through the address, not the host's `open`. The assignment evaluates
    // to a string, which the empty `then` discards to fit `Promise<void>`.
    open: (page) => page.evaluate(() => (window.location.hash = '#/my-map')).then(() => {}),
    content: (page) => screenOf(page, 'MyMapBench').getByTestId('my-map'),
    drawn: (page) => screenOf(page, 'MyMapBench').locator('.ruvo-map-marker'),
    tiles: true,
  },
];

test.describe('installable', () => {
  test('the manifest is linked, valid and installable, and the worker controls the page after a reload', async ({
    page,
    signIn,
  }) => {
    await signInWithWorker(page, signIn);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href!)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    // Only the listed fields are compared; others, such as `name`, may hold anything.
    expect(manifest).toMatchObject({
      short_name: 'Ruvo²',
      start_url: '/',
      display: 'standalone',
      theme_color: '#f5a623',
      background_color: '#efeff4',
    });
    // Every declared icon is fetched and measured, so the manifest cannot claim a size the file
    // does not have. A width stored as the bytes 00 00 00 C0 reads as 192, and with an equal
    // height gives `192x192`.
    for (const icon of manifest.icons) {
      const res = await page.request.get(icon.src);
      expect(res.headers()['content-type']).toBe('image/png');
      const png = await res.body();
      // A PNG's width and height are the two big-endian words after its header.
      const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(size, icon.src).toBe(icon.sizes);
    }
    // Order and additional icons do not matter, but each pair must match exactly. An icon without
    // a purpose would read `192x192 undefined` and not count.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    await page.reload();
    // Without a controller this yields undefined, which fails the match.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/sw\.js$/,
    );
    // DevTools protocol sessions exist only in Chromium, so this part needs that browser.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's context is a private window, which Chromium never installs from.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });
});

test.describe('offline reading', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} shows what was last loaded after an offline reload`, async ({
      page,
      context,
      signIn,
    }) => {
      await signInWithWorker(page, signIn);
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      const drawn = screen.drawn?.(page);
      // Markers can arrive after the map itself. Counting too early could record 0, and the
      // offline comparison would then prove nothing.
      if (drawn) await expect.poll(() => drawn.count()).toBeGreaterThan(0);
      const markers = await drawn?.count();
      const shown = await screen.content(page).textContent();
      await expect(notice(page)).toHaveCount(0);

      await reloadOffline(context, page);
      await expect(screen.content(page)).toBeVisible();
      // The count must be equal, not just above zero: 12 markers online and 11 offline fails. It
      // retries while the map redraws.
      if (drawn) await expect(drawn).toHaveCount(markers!);
      if (screen.tiles) {
        // The map's tiles come from the worker's cache too (at the zoom they were loaded at).
        await expect
          .poll(() => page.locator('.leaflet-tile-pane img.leaflet-tile-loaded').count())
          .toBeGreaterThan(0);
      }
      // Comparing the whole text catches a row that is visible but has lost some of its fields.
      expect(await screen.content(page).textContent()).toBe(shown);
      await expect(notice(page)).toContainText('沒有網路連線');
      await expect(notice(page)).toContainText('請檢查你的網路連線');
      await page.screenshot({
        path: test.info().outputPath(`offline-${screen.name.replace(/ /g, '-')}.png`),
      });

      // The notice has to go away by itself when the network returns, with no reload in between.
      await context.setOffline(false);
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('a screen never loaded fails clearly offline and loads once the network is back', async ({
    page,
    context,
    signIn,
  }) => {
    await signInWithWorker(page, signIn);
    await context.setOffline(true);
    // There is no reload here: the screen itself opens from the running page, and only its data is
    // missing.
    await open(page, 'Records', { initialViewMode: 'detail' });
    const records = screenOf(page, 'Records');
    await expect(records.getByTestId('load-fail-view').first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    // A write still meets no network, as without the worker: the request fails.
    const write = await page.evaluate(() =>
      fetch('/api/records/1/like', {
        method: 'POST',
        headers: { 'X-Identity': 'ruvo-user-1' },
      }).then(
        (res) => `answered ${res.status}`,
        (err: unknown) => `failed: ${String(err)}`,
      ),
    );
    // `fetch` rejects with a TypeError when no response arrives. Any response, even an error
    // status, would read `answered 503` or the like and fail here.
    expect(write).toMatch(/^failed: TypeError/);

    await context.setOffline(false);
    await records.getByTestId('reload-button').first().click();
    await expect(records.getByTestId(/^record-card-\d+$/).first()).toBeVisible();
    await expect(records.getByTestId('records-detail').getByTestId('load-fail-view')).toHaveCount(
      0,
    );
  });
});

/** Everything of the user the browser keeps: cached addresses and expiration records. */
const keptOfUser = (page: Page) =>
  page.evaluate(async () => {
    // Each entry is a readable line, so a failed comparison names what was left behind. An empty
    // list means nothing was kept.
    const kept: string[] = [];
    // The precached build holds nothing of a user.
    for (const name of (await caches.keys()).filter((n) => !n.startsWith('workbox-precache'))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) kept.push(`${name} ${request.url}`);
    }
    for (const info of await indexedDB.databases()) {
      // IndexedDB reports through events, so opening and counting are wrapped in promises to be
      // awaited in turn.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error as Error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const count = await new Promise<number>((resolve) => {
          const req = db.transaction(store).objectStore(store).count();
          req.onsuccess = () => resolve(req.result);
        });
        // Empty databases and stores may remain after a clean-up; only stores that still hold
        // records count.
        if (count > 0) kept.push(`${info.name} ${store}: ${count}`);
      }
      // An open connection would block the app from deleting the database, and this function is
      // polled repeatedly.
      db.close();
    }
    return kept;
  });

test.describe('privacy', () => {
  // Each way a session can end. `leave` has to bring the page to the point where the sign-in form
  // appears.
  const ROADS: {
    road: string;
    leave(page: Page, sandbox: { reset(): Promise<void> }): Promise<void>;
  }[] = [
    {
      road: 'signing out',
      leave: (page) => page.evaluate(() => (window.ruvoHost as RuvoHostApi).signOut()),
    },
    {
      road: 'a revoked token',
      leave: async (page) => {
        await page.evaluate(() => (window.ruvoHost as RuvoHostApi).revoke());
        // Opening a screen that needs data makes the app use its token again after the revocation.
        await open(page, 'Records', { initialViewMode: 'detail' });
      },
    },
    {
      road: 'a sandbox reset',
      leave: async (page, sandbox) => {
        await sandbox.reset();
        // The reset happens in the sandbox, so the page is reloaded to meet it.
        await page.reload();
      },
    },
  ];
  for (const { road, leave } of ROADS) {
    test(`${road} leaves nothing of the user in Cache Storage or IndexedDB`, async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signInWithWorker(page, signIn);
      await open(page, 'Home');
      await expect(screenOf(page, 'Home').getByTestId('collection-row-1')).toBeVisible();
      await open(page, 'Collections', { initialViewMode: 'map' });
      await expect
        .poll(() => screenOf(page, 'Collections').locator('.ruvo-map-marker').count())
        .toBeGreaterThan(0);
      // Something of the user must be stored first, or the empty result expected below would hold
      // without any removal.
      await expect.poll(() => keptOfUser(page)).toContainEqual(expect.stringMatching(/\/api\//));

      await leave(page, sandbox);
      await expect(page.getByTestId('signin')).toBeVisible();
      // Polled because the removal may finish after the sign-in form shows.
      await expect.poll(() => keptOfUser(page)).toEqual([]);
    });
  }

  test('a second user on the same browser sees none of the first one’s data, online or offline', async ({
    page,
    context,
    signIn,
  }) => {
    await signInWithWorker(page, signIn);
    await open(page, 'Home');
    const first = screenOf(page, 'Home').getByTestId('collection-row-1');
    await expect(first).toBeVisible();
    // The row's full text serves as the mark of the first user's data in the checks below.
    const firstUsersShop = (await first.textContent())!;
    await page.evaluate(() => (window.ruvoHost as RuvoHostApi).signOut());

    const users = page.getByTestId(/^signin-user-/);
    // The index is zero-based, so this picks the second user on the form.
    await users.nth(1).click();
    await expect(page.getByTestId('launcher')).toBeVisible();
    await open(page, 'Home');
    const home = screenOf(page, 'Home');
    // Waiting for the dashboard matters: the negative check after it would pass at once on a
    // screen still blank.
    await expect(home.getByTestId('home-dashboard')).toBeVisible();
    await expect(home).not.toContainText(firstUsersShop);

    await reloadOffline(context, page);
    await expect(screenOf(page, 'Home')).toHaveCount(1);
    await expect(screenOf(page, 'Home')).not.toContainText(firstUsersShop);
    await open(page, 'Collections', { initialViewMode: 'list' });
    // Neither user opened Collections in this test, so offline it must show the failure view and
    // no rows.
    await expect(screenOf(page, 'Collections').getByTestId('load-fail-view').first()).toBeVisible();
  });
});
