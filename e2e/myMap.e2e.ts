/*
 * Plays whole journeys on the map bench and checks them from two sides: what the screen shows, and
 * which requests and commands the host's log holds. A test first plants the emulated device with
 * `prepare`, then signs in and routes to the map with `openMap`; planted later, the values would
 * miss the page's start. Since the map animates, helpers such as `zoomChanged` and `steady` wait
 * for rest before the next press or measurement. Uncaught page errors are gathered per page in the
 * background and fail the test at its end, even when its own checks passed.
 */
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { SCREEN_PRESETS } from '../web/presets';
import { expect, test } from './fixtures';
import { expectStaysUnchanged, shot, steady } from './journey';

// The My map on its bench page (#/my-map) against the sandbox. The device's
// position comes from the Device tab's emulation, set before the page loads.

const TAIPEI_101 = { latitude: 25.033964, longitude: 121.564468 };
/**
 * Lies away from the preset's coordinates, so a map that centres on the preset cannot have got
 * there from the device. The refusal test expects these same numbers as the default region.
 */
const TAIPEI_MAIN_STATION = { latitude: 25.047908, longitude: 121.517315 };
const AT_101 = { kind: 'point', ...TAIPEI_101 };
const PRESET = SCREEN_PRESETS.Collections!.find((p) => p.label === 'Tagged, map at Taipei 101')!;
/**
 * The tag is used in three ways: in the query, in the test id of its badge, and as first tag of
 * the collection the tests add.
 */
const PRESET_TAG = (PRESET.props.tags as string[])[0]!;
/**
 * The tag is percent-encoded so that no character in it can be taken for a separator of the query.
 */
const presetQuery = `mode=collections&lat=${String(PRESET.props.latitude)}&lng=${String(PRESET.props.longitude)}&tags=${encodeURIComponent(PRESET_TAG)}`;

/**
 * Carries the list from beforeEach to afterEach, which share no variables but receive the same
 * page. The weak key lets an entry go together with its page.
 */
const pageErrors = new WeakMap<Page, string[]>();
test.beforeEach(async ({ sandbox, page }) => {
  await sandbox.reset();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (e) => errors.push(e.message));
});
test.afterEach(({ page }) => {
  expect(pageErrors.get(page), 'errors thrown in the page').toEqual([]);
});

/**
 * A field left out takes its default from `prepare`: a fix at Taipei 101, iOS, and tiles on.
 */
interface Setup {
  position?: unknown;
  os?: 'ios' | 'android';
  tiles?: boolean;
}

/** Emulation the page must have before it starts. */
async function prepare(page: Page, { position = AT_101, os = 'ios', tiles = true }: Setup = {}) {
  // The function runs inside the page, before the page's own scripts, so it sees nothing of this
  // module but the values passed along as arguments.
  await page.addInitScript(
    ([p, o, t]) => {
      // An init script runs again on every load. The mark in sessionStorage outlives a reload of
      // the tab, so values a test has changed since are not overwritten.
      if (sessionStorage.getItem('ruvo.journey.prepared')) return;
      sessionStorage.setItem('ruvo.journey.prepared', '1');
      localStorage.setItem('ruvo.emulated.position', JSON.stringify(p));
      localStorage.setItem('ruvo.web.os', o as string);
      // Written only for a run without tiles; otherwise the key is left as it is.
      if (!t) localStorage.setItem('ruvo.web.settings', JSON.stringify({ MAP_TILES_URL: '' }));
    },
    [position, os, tiles] as const,
  );
}

/**
 * `signIn` is handed in as a function so that a test which had to sign in earlier can pass one
 * that does nothing.
 */
async function openMap(page: Page, signIn: (page: Page) => Promise<void>, query: string) {
  await signIn(page);
  await page.evaluate((q) => (location.hash = `#/my-map?${q}`), query);
  const screen = page.locator('[data-screen="MyMapBench"]');
  // The map counts as open once it has written a zoom; before that, `zoomOf` would read 0.
  await expect(screen.getByTestId('my-map')).toHaveAttribute('data-zoom', /\d/);
  return screen;
}

/**
 * Answers the query of each logged map request as an object, the first load at [0] and the latest
 * at(-1). 'GET /api/maps?lat=25.03&zoom=16' becomes { lat: '25.03', zoom: '16' }: values stay
 * strings, so tests compare with strings or convert. The origin is there only because URL cannot
 * parse a bare path.
 */
const mapLoads = (page: Page) =>
  page.evaluate(() =>
    (window.ruvoHost as RuvoHostApi)
      .log()
      .filter((e) => e.kind === 'request' && e.title.startsWith('GET /api/maps'))
      .map((e) => new URL(e.title.replace('GET ', ''), location.origin).searchParams)
      .map((q) => Object.fromEntries(q.entries()))
      // The log is newest first; loads are counted oldest first.
      .reverse(),
  );
/**
 * Titles come in the log's own order, newest first, unlike the loads above. The check on `kind`
 * keeps out events that share the method's name.
 */
const commands = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window.ruvoHost as RuvoHostApi)
        .log()
        .filter((e) => e.kind === 'command' && e.method === m)
        .map((e) => e.title),
    method,
  );

const zoomOf = async (screen: Locator) =>
  Number(await screen.getByTestId('my-map').getAttribute('data-zoom'));
/**
 * The attribute holds latitude and longitude joined by a comma: '25.034,121.564' gives [25.034,
 * 121.564]. If it is missing, split throws.
 */
const centreOf = async (screen: Locator) =>
  (await screen.getByTestId('my-map').getAttribute('data-center'))!.split(',').map(Number);
const markers = (screen: Locator) => screen.locator('.ruvo-map-marker > div');
/**
 * A cluster is told by its text alone, a whole number with an optional k: '12' and '3k' match, a
 * shop's name does not.
 */
const clusters = (screen: Locator) => markers(screen).filter({ hasText: /^\d+k?$/ });
/**
 * Passes also when the attribute is absent. The card is judged by aria-hidden, not by whether it
 * is in the page.
 */
const cardShown = (card: Locator) => expect(card).not.toHaveAttribute('aria-hidden', 'true');
const cardHidden = (card: Locator) => expect(card).toHaveAttribute('aria-hidden', 'true');

/** A press where the marker is drawn, as a finger would: overlapping markers take it on top. */
async function pressAt(page: Page, target: Locator) {
  // A raw mouse press skips Playwright's wait for a target that is still and uncovered, so the
  // caller must let the map come to rest first.
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the map has settled on a zoom other than `from`. */
async function zoomChanged(screen: Locator, from: number) {
  // Rest alone would not do: right after a press the old zoom may still stand, and two equal reads
  // of it would look settled.
  await expect.poll(() => zoomOf(screen)).not.toBe(from);
  // NaN equals nothing, so the first read never counts as settled. Reads of 16.4, 17 and 17 give
  // false, false, true.
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await zoomOf(screen);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
}

async function zoomOut(screen: Locator, times: number) {
  for (let i = 0; i < times; i += 1) {
    // Read anew on each round, because `zoomChanged` needs the zoom from just before this press.
    const before = await zoomOf(screen);
    await screen.locator('.leaflet-control-zoom-out').click();
    await zoomChanged(screen, before);
  }
}

/**
 * Moves the map's content with the pointer: a negative dx pulls it left and brings what lies to
 * the east into view.
 */
async function drag(page: Page, screen: Locator, dx: number, dy: number) {
  const box = (await screen.getByTestId('my-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is cut into ten small moves, so the map receives a drag and not one jump. With dx 60
  // the pointer goes 6 px at a time.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** A four-tag collection of user 1 near Taipei 101, the preset's tag first. */
async function addFourTagCollection(page: Page) {
  // Gives four tags either way: if the preset's tag is among the others, the Set drops the repeat,
  // and if not, slice cuts five to four. '約會' is in both results, which the preset test relies on
  // when it adds that tag.
  const tags = [...new Set([PRESET_TAG, '泰式', '約會', '聚餐', '晚餐'])].slice(0, 4);
  // Sent from inside the page with the credentials held by the host, so the user must be signed in
  // already.
  const status = await page.evaluate(async (t) => {
    const api = window.ruvoHost as RuvoHostApi;
    const res = await fetch('/api/collections', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'X-Identity': String(await api.getConfig('identity')),
        'X-Authorization': String(await api.getConfig('authorization')),
      },
      body: JSON.stringify({ shop_id: 7, is_pending: false, note: null, links: [], tags: t }),
    });
    return ((await res.json()) as { status: string }).status;
  }, tags);
  // This is the status field of the answer's body, not the HTTP code. Checked here, a refused
  // collection fails at once and not later as a missing marker.
  expect(status).toBe('OK');
}

for (const tiles of [true, false]) {
  test(`records map near Taipei 101 ${tiles ? 'with' : 'without'} tiles: clusters, card, record`, async ({
    page,
    signIn,
  }) => {
    await prepare(page, { tiles });
    const screen = await openMap(page, signIn, 'mode=records');
    await expect(clusters(screen).first()).toBeVisible();
    // The first load must ask for the emulated position at zoom 16; the log keeps the query's
    // values as strings.
    expect((await mapLoads(page))[0]).toMatchObject({
      lat: String(TAIPEI_101.latitude),
      lng: String(TAIPEI_101.longitude),
      view: 'records',
      zoom: '16',
    });
    await expect(
      screen.locator('.leaflet-tile-pane img'),
      tiles ? 'tiles drawn' : 'no tiles',
    ).toHaveCount(tiles ? (await screen.locator('.leaflet-tile-pane img').count()) || 1 : 0);

    await zoomOut(screen, 3);
    await expect(clusters(screen).first()).toBeVisible();
    await shot(page, `clusters-${tiles ? 'tiles' : 'plain'}`);

    // Every cluster press zooms in, down to single shops.
    for (let i = 0; i < 8 && (await clusters(screen).count()) > 0; i += 1) {
      // The limit of 8 rounds keeps the loop finite even if some cluster never splits.
      const before = await zoomOf(screen);
      await pressAt(page, clusters(screen).first());
      await zoomChanged(screen, before);
      // `zoomChanged` accepts a change in either direction, so the direction is checked
      // separately.
      expect(await zoomOf(screen)).toBeGreaterThan(before);
    }
    const shop = markers(screen).filter({ hasText: '炭火燒肉 金牛' }).first();
    await pressAt(page, shop);
    const card = screen.getByTestId('record-card');
    await cardShown(card);
    await expect(card).toContainText('炭火燒肉 金牛');
    await shot(page, `record-card-${tiles ? 'tiles' : 'plain'}`, { settled: true });
    await card.getByTestId('map-card-press').click();
    expect(await commands(page, 'showRecord')).toHaveLength(1);
    // Back from whatever the host opened for the record: its sheet, or a screen.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('host-sheet')).toHaveCount(0);
    // Goes back until the bench is the top screen. `back()` is called in the condition itself, and
    // a false answer ends the loop, so an exhausted stack cannot hang the page.
    await page.evaluate(() => {
      const host = window.ruvoHost as RuvoHostApi;
      while (host.stack().at(-1)?.name !== 'MyMapBench' && host.back());
    });

    const box = (await screen.getByTestId('my-map').boundingBox())!;
    await page.mouse.click(box.x + 40, box.y + box.height / 2);
    await cardHidden(card);
  });
}

test('the tagged collections preset centres on Taipei 101 with its tag selected', async ({
  page,
  signIn,
}) => {
  // The device stands elsewhere, so the centre checked below can only come from the query.
  await prepare(page, { position: { kind: 'point', ...TAIPEI_MAIN_STATION } });
  await signIn(page);
  // Has to come after the sign-in, whose credentials it sends, and before the map opens, so that
  // the first load can already include the collection.
  await addFourTagCollection(page);
  const screen = await openMap(page, () => Promise.resolve(), presetQuery);
  await expect(screen.getByTestId(`tag-badge-${PRESET_TAG}`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await mapLoads(page))[0]).toMatchObject({
    lat: String(PRESET.props.latitude),
    lng: String(PRESET.props.longitude),
    view: 'collections',
    zoom: '16',
  });
  // Three decimals are compared, so 25.033964 is held as '25.034' and small differences in the
  // map's centre do not matter.
  await expect
    .poll(async () => (await centreOf(screen)).map((n) => n.toFixed(3)))
    .toEqual([Number(PRESET.props.latitude).toFixed(3), Number(PRESET.props.longitude).toFixed(3)]);

  const thai = markers(screen).filter({ hasText: '小島泰式廚房' });
  await expect(thai).toBeVisible();
  // The shop lies just east of the area shown: bring it into view.
  const mapBox = (await screen.getByTestId('my-map').boundingBox())!;
  const thaiBox = (await thai.boundingBox())!;
  // The distance takes the marker's left edge to the middle of the map: with the middle at 195 and
  // the marker at 400, the drag is 195 - 400 = -205, to the left.
  await drag(page, screen, mapBox.x + mapBox.width / 2 - thaiBox.x, 0);
  await expect
    .poll(async () => (await thai.boundingBox())!.x)
    .toBeLessThan(mapBox.x + mapBox.width - 40);
  // The press below goes to coordinates, so a map still gliding would put it beside the marker.
  await steady(() => thai.boundingBox());
  await pressAt(page, thai);
  const card = screen.getByTestId('collection-card');
  await cardShown(card);
  // The collection has four tags; the card shows three and the dots checked next.
  await expect(card.getByTestId('map-card-tag')).toHaveCount(3);
  await expect(card).toContainText('...');
  await shot(page, 'collection-card', { settled: true });
  // Counted while only the preset's tag is selected, as the base for the wider count at the end.
  const shownWithTag = await markers(screen).count();
  // A second tag narrows; dropping the preset's widens to every collection.
  await screen.getByTestId('tag-badge-約會').click();
  await expect(screen.getByTestId('tag-badge-約會')).toHaveAttribute('aria-pressed', 'true');
  // The added collection carries both tags, so its marker stays while both are selected.
  await expect(thai).toBeVisible();
  await screen.getByTestId('tag-badge-約會').click();
  await screen.getByTestId(`tag-badge-${PRESET_TAG}`).click();
  await expect(screen.getByTestId(`tag-badge-${PRESET_TAG}`)).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect.poll(() => markers(screen).count()).toBeGreaterThan(shownWithTag);

  // Last: the host opens the shop page over the map.
  await card.getByTestId('map-card-press').click();
  // The first argument may be any number; shop 7 is the one `addFourTagCollection` used.
  expect(await commands(page, 'showShop')).toEqual([
    expect.stringMatching(/showShop\(\d+, 7, false\)$/),
  ]);
  await expect(page.locator('[data-screen="Shop"]')).toBeVisible();
});

test('region reload: the button after the first load, its busy dots, the zoom notice', async ({
  page,
  signIn,
  sandbox,
}) => {
  await prepare(page);
  await signIn(page);
  await addFourTagCollection(page);
  const screen = await openMap(page, () => Promise.resolve(), presetQuery);
  const button = screen.getByTestId('region-reload-button');
  await expect(markers(screen).first()).toBeVisible();
  await drag(page, screen, 60, 40);
  await expect(button).toHaveCount(0);

  // Moves while the first load settles bring no button.
  expect(await expectStaysUnchanged(button, 1600)).toEqual([]);
  // The same kind of move as before, now made after the quiet 1600 ms, does bring the button.
  await drag(page, screen, -120, 80);
  await expect(button).toBeVisible();
  await shot(page, 'reload-button', { settled: true });

  // Set only now and for one request, so the delay falls on the reload and not on the first load.
  // It holds the busy state long enough to be seen.
  await sandbox.fault({ path: '/api/maps', latencyMs: 1500, times: 1 });
  // Read before the press, to compare with what the reload asks for.
  const [centreLat, centreLng] = await centreOf(screen);
  const zoom = Math.round(await zoomOf(screen));
  await button.getByRole('button').click();
  await expect(screen.getByTestId('region-reload-busy')).toBeVisible();
  await shot(page, 'busy-button');
  await expect(button).toHaveCount(0, { timeout: 5000 });
  const asked = (await mapLoads(page)).at(-1)!;
  // Four digits allow a difference of less than 0.00005 degrees.
  expect(Number(asked.lat)).toBeCloseTo(centreLat!, 4);
  expect(Number(asked.lng)).toBeCloseTo(centreLng!, 4);
  expect(Math.abs(Number(asked.zoom) - zoom)).toBeLessThanOrEqual(1);
  // Reloading the region has also dropped the tag that came with the query.
  await expect(screen.getByTestId(`tag-badge-${PRESET_TAG}`)).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // Below zoom 12 the press only shows the notice.
  const loads = (await mapLoads(page)).length;
  await zoomOut(screen, 5);
  // A zoom under 11.5 rounds to 11 at most, so it lies below 12 whether it is rounded or not.
  expect(await zoomOf(screen)).toBeLessThan(11.5);
  await button.getByRole('button').click();
  await expect(screen.getByTestId('map-reminder')).toContainText('請再放大地圖');
  await shot(page, 'zoom-notice', { settled: true });
  // The same count as before the press shows that no request went out.
  expect(await mapLoads(page)).toHaveLength(loads);
});

test.describe('the device position', () => {
  test('an iOS refusal loads the default region; the button leads to the settings prompt', async ({
    page,
    signIn,
  }) => {
    await prepare(page, { position: { kind: 'failure', code: 1 } });
    const screen = await openMap(page, signIn, 'mode=records');
    // Without a position there is still exactly one load, for the default region.
    await expect.poll(async () => (await mapLoads(page)).length).toBe(1);
    expect((await mapLoads(page))[0]).toMatchObject({ lat: '25.047908', lng: '121.517315' });
    await screen.getByTestId('my-location-button').click();
    await expect(page.getByTestId('host-alert')).toContainText('定位服務已關閉');
  });

  test('Android walks the permission dialog before the first load', async ({ page, signIn }) => {
    await prepare(page, { os: 'android' });
    // The steps of `openMap` without its wait for a zoom, so the test reaches the dialog whether
    // or not a map is drawn yet.
    await signIn(page);
    await page.evaluate(() => (location.hash = '#/my-map?mode=records'));
    const ask = page.getByTestId('host-alert');
    await expect(ask).toContainText('允許');
    expect(await mapLoads(page)).toHaveLength(0);
    // `exact` matters: a name is otherwise matched as a part, and '不允許' would fit as well.
    await ask.getByRole('button', { name: '允許', exact: true }).click();
    await expect.poll(async () => (await mapLoads(page)).length).toBe(1);
    expect((await mapLoads(page))[0]).toMatchObject({ lat: String(TAIPEI_101.latitude) });
  });

  test('ALLOWED from the console gets the fix, and the button then moves there', async ({
    page,
    signIn,
  }) => {
    await prepare(page, { position: { kind: 'failure', code: 3 } });
    const screen = await openMap(page, signIn, 'mode=records');
    await expect.poll(async () => (await mapLoads(page)).length).toBe(1);
    // The new position is stored before the event goes out, so whoever asks for it in answer to
    // the event finds the fix and not the failure.
    await page.evaluate((p) => {
      localStorage.setItem('ruvo.emulated.position', JSON.stringify(p));
      (window.ruvoHost as RuvoHostApi).emit('RNEventsManager', 'LocationPermissionUpdatedEvent', {
        permission: 2,
      });
    }, AT_101);
    await expect(screen.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // The fix is drawn on the map but causes no second load; only the button moves the map.
    expect(await mapLoads(page)).toHaveLength(1);
    await screen.getByTestId('my-location-button').click();
    await expect
      .poll(async () => (await centreOf(screen)).map((n) => n.toFixed(3)))
      .toEqual([TAIPEI_101.latitude.toFixed(3), TAIPEI_101.longitude.toFixed(3)]);
  });
});

test.describe('failures and events', () => {
  test('a map fault shows the reminder and no markers or reload button; its press recovers', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await prepare(page);
    // Set before the map opens, so the first load meets it. It serves one request, which lets the
    // reload by the reminder's press succeed.
    await sandbox.fault({ path: '/api/maps', status: 500, times: 1 });
    const screen = await openMap(page, signIn, 'mode=records');
    const reminder = screen.getByTestId('map-reminder');
    await expect(reminder).toContainText('點擊重新載入');
    await shot(page, 'reminder', { settled: true });
    // After a good load such a move can bring the reload button; after a failed one it must not.
    await drag(page, screen, 80, 0);
    await expect(screen.getByTestId('region-reload-button')).toHaveCount(0);
    await expect(markers(screen)).toHaveCount(0);
    await reminder.getByRole('button').click();
    await expect(clusters(screen).first()).toBeVisible();
    await expect(reminder).toHaveCount(0, { timeout: 3000 });
  });

  test('record events reload only the records map; a revoked token logs out once', async ({
    page,
    signIn,
  }) => {
    await prepare(page);
    const screen = await openMap(page, signIn, 'mode=records');
    await expect(clusters(screen).first()).toBeVisible();
    const emit = (channel: string, event: string) =>
      page.evaluate(
        ([c, e]) => (window.ruvoHost as RuvoHostApi).emit(c!, e!, {}),
        [channel, event],
      );
    await emit('RNCollectionEventsManager', 'DidCreateCollectionEvent');
    await emit('RNRecordEventsManager', 'DidCreateRecordEvent');
    // Two events went out, and 2 is the first load plus one reload.
    await expect.poll(async () => (await mapLoads(page)).length).toBe(2);

    await page.getByTestId('console-revoke').click();
    await emit('RNRecordEventsManager', 'DidUpdateRecordEvent');
    // Two events follow the revoked token, so the single logout checked next also covers a
    // repeated refusal.
    await emit('RNRecordEventsManager', 'DidDeleteRecordEvent');
    await expect.poll(() => commands(page, 'unauthorizedLogout')).toHaveLength(1);
    // A second logout could come late, so the log is watched for another 500 ms.
    expect(await expectStaysUnchanged(() => commands(page, 'unauthorizedLogout'))).toHaveLength(1);
  });
});
