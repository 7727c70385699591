/*
 * Drives the app's Leaflet maps in a phone-sized touch viewport and measures what real presses do
 * to them. Before a test the sandbox is reset and a user signed in; the test then reaches its map
 * through `openScreen` or the location hash. Zoom is read from the map's `data-zoom` attribute and
 * places from bounding boxes, after `steady` or `settledZoom` has let the animation end, because a
 * value taken in motion would make the comparisons meaningless. The tests share only the constants
 * taken from the presets and the openers in `MAPS`.
 */
import type { Locator, Page } from '@playwright/test';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { SCREEN_PRESETS } from '../web/presets';
import { expect, test } from './fixtures';
import { openScreen, shot, steady } from './journey';

// Every map of the app on a phone: its zoom buttons, the shop page's callout,
// My map's card with the controls above it and the pressed marker marked, and
// the tag filter that is always in sight.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// Signing in comes after the reset, so whatever the reset clears cannot take the new session with
// it.
test.beforeEach(async ({ sandbox, signIn, page }) => {
  await sandbox.reset();
  await signIn(page, '林怡君');
});

/**
 * The `!` marks check nothing at run time: if the label is renamed, TAGGED is undefined and the
 * next line throws while the file loads, before a test runs.
 */
const TAGGED = SCREEN_PRESETS.Collections!.find((p) => p.label === 'Tagged, map at Taipei 101')!;
/**
 * Only the coordinates are taken, not the preset's tags, so a test can spread them beside tags of
 * its own.
 */
const AT_101 = { latitude: TAGGED.props.latitude, longitude: TAGGED.props.longitude };

/**
 * A missing attribute reads as 0, since Number(null) is 0, and not as an error.
 */
const zoomOf = async (map: Locator) => Number(await map.getAttribute('data-zoom'));
/**
 * The answer of `steady` is dropped: a zoom still moving after its timeout is returned as it
 * stands then.
 */
const settledZoom = async (map: Locator) => {
  await steady(() => zoomOf(map));
  return zoomOf(map);
};
/**
 * Playwright gives null for an element that is not visible; reading a side of that box then
 * throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Opens one of the maps and answers its map view (the element that carries the zoom). */
const MAPS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'Collections',
    async (page) =>
      (await openScreen(page, 'Collections', { preset: 2, ready: 'my-map' })).getByTestId('my-map'),
  ],
  [
    'Records',
    async (page) =>
      (await openScreen(page, 'Records', { preset: 2, ready: 'my-map' })).getByTestId('my-map'),
  ],
  [
    'the shop page',
    async (page) => {
      const screen = await openScreen(page, 'Shop', { preset: 0, ready: 'shop-page' });
      await screen.getByTestId('shop-main-area-switch').click();
      return screen.getByTestId('shop-map');
    },
  ],
  [
    'My map',
    async (page) => {
      // A change of hash loads no new document, so the signed-in page lives on. The locator
      // returned here has waited for nothing yet.
      await page.evaluate(() => (location.hash = '#/my-map?mode=records'));
      return page.locator('[data-screen="MyMapBench"]').getByTestId('my-map');
    },
  ],
];

for (const [name, open] of MAPS) {
  test(`${name}: "+" zooms in and "−" out, pressed anywhere on the button`, async ({ page }) => {
    const map = await open(page);
    // Without this wait the first zoom could be read as 0, and the map's first drawing would pass
    // for a zoom in.
    await expect(map).toHaveAttribute('data-zoom', /\d/);
    const zoomIn = map.locator('.leaflet-control-zoom-in');
    const zoomOut = map.locator('.leaflet-control-zoom-out');
    const start = await settledZoom(map);
    await zoomIn.click();
    await expect.poll(() => zoomOf(map)).toBeGreaterThan(start);
    // This has to be the final zoom. Read halfway, the rest of the first press's animation would
    // satisfy the next check.
    const zoomedIn = await settledZoom(map);
    // Near the edge that meets "−", the press is still the "+" drawn there.
    const plus = await box(zoomIn);
    // Positions count from the button's top left corner: on a button 30 high, y is 27. Playwright
    // also checks that the button itself receives the press there.
    await zoomIn.click({ position: { x: plus.width / 2, y: plus.height - 3 } });
    await expect.poll(() => zoomOf(map)).toBeGreaterThan(zoomedIn);
    const higher = await settledZoom(map);
    // The mirror case, 3 px below the top edge of "−"; the width of "+" serves for its middle too.
    await zoomOut.click({ position: { x: plus.width / 2, y: 3 } });
    await expect.poll(() => zoomOf(map)).toBeLessThan(higher);
  });
}

test("the shop page's callout: the app's bubble, its × inside it, clear of the back button", async ({
  page,
}) => {
  const screen = await openScreen(page, 'Shop', { preset: 0, ready: 'shop-page' });
  await screen.getByTestId('shop-main-area-switch').click();
  const bubble = screen.locator('.leaflet-popup-content-wrapper');
  await expect(bubble).toContainText('湯月拉麵');
  await steady(() => bubble.boundingBox());
  const close = screen.locator('.leaflet-popup-close-button');
  await expect(close).toHaveCSS('text-decoration-line', 'none');
  const [b, c, back] = await Promise.all([
    box(bubble),
    box(close),
    box(screen.getByTestId('shop-back')),
  ]);
  // The × sits in the bubble's top right corner.
  expect(c.x).toBeGreaterThan(b.x + b.width / 2);
  // The 1 px leaves room for fractions in the measured boxes.
  expect(c.x + c.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(c.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(c.y + c.height).toBeLessThan(b.y + b.height / 2 + 12);
  // Nothing of the bubble lies under the back button.
  const overlaps =
    b.x < back.x + back.width &&
    back.x < b.x + b.width &&
    b.y < back.y + back.height &&
    back.y < b.y + b.height;
  // Two boxes overlap only if each starts before the other ends on both axes. Edges that just
  // touch pass: a bubble from x 60 beside a button ending at 60 gives 60 < 60, which is false.
  expect(overlaps, 'bubble under the back button').toBe(false);
  await shot(page, 'shop-map-popup');

  await close.click();
  await expect(bubble).toHaveCount(0);
  await screen.getByTestId('shop-main-area-switch').click();
  // The wheel turns wherever the mouse is, so the pointer is put on the shop's page first.
  await screen.getByTestId('shop-name').hover();
  await page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scrolling to end.
  await steady(() => screen.getByTestId('shop-name').boundingBox());
  await shot(page, 'shop-scrolled');
});

test("My map's card: the controls stand above it, the pressed marker is marked", async ({
  page,
}) => {
  const screen = await openScreen(page, 'Collections', { preset: 3, ready: 'my-map' });
  const map = screen.getByTestId('my-map');
  const marker = screen.locator('.ruvo-map-marker > div').filter({ hasText: '炭火燒肉 金牛' });
  await expect(marker).toBeVisible();
  await steady(() => marker.boundingBox());
  const location = screen.getByTestId('my-location-button');
  const zoom = map.locator('.leaflet-control-zoom');
  // Measured before the card opens, for the comparison at the end of the test.
  const restingLocation = await box(location);

  const m = await box(marker);
  await page.mouse.click(m.x + m.width / 2, m.y + m.height / 2);
  const card = screen.getByTestId('collection-card');
  await expect(card).not.toHaveAttribute('aria-hidden', 'true');
  // Both boxes are read as one value, so this ends only when card and button rest together.
  await steady(() => Promise.all([card.boundingBox(), location.boundingBox()]));
  const [cardBox, locationBox, zoomBox] = await Promise.all([box(card), box(location), box(zoom)]);
  expect(locationBox.y + locationBox.height).toBeLessThanOrEqual(cardBox.y);
  expect(zoomBox.y + zoomBox.height).toBeLessThanOrEqual(cardBox.y);
  await expect(marker.locator('[aria-selected="true"]')).toHaveCount(1);
  // The line above finds the mark in the pressed marker; this one finds no second mark elsewhere
  // on the screen.
  await expect(screen.locator('.ruvo-map-marker [aria-selected="true"]')).toHaveCount(1);
  // The lifted "+" still zooms in.
  const before = await settledZoom(map);
  await map.locator('.leaflet-control-zoom-in').click();
  await expect.poll(() => zoomOf(map)).toBeGreaterThan(before);
  await steady(() => marker.boundingBox());
  await shot(page, 'my-map-card', { settled: true });

  // A press on the map beside the markers hides the card: everything goes back down.
  const mapBox = await box(map);
  await page.mouse.click(mapBox.x + 40, mapBox.y + mapBox.height / 2);
  await expect(card).toHaveAttribute('aria-hidden', 'true');
  await expect(screen.locator('.ruvo-map-marker [aria-selected="true"]')).toHaveCount(0);
  // With 0 digits, a difference below half a pixel counts as equal.
  await expect.poll(async () => (await box(location)).y).toBeCloseTo(restingLocation.y, 0);
});

test('a tag selected from outside is scrolled into sight in the tag bar', async ({ page }) => {
  const plain = await openScreen(page, 'Collections', {
    props: { initialViewMode: 'map', ...AT_101 },
    ready: 'map-tag-bar',
  });
  const bar = plain.getByTestId('map-tag-bar');
  const barBox = await box(bar);
  const badges = bar.locator('[data-testid^="tag-badge-"]');
  await expect(badges.first()).toBeVisible();
  // The last tag of the bar ends beyond its right edge.
  const last = badges.last();
  const tag = (await last.textContent())!;
  const lastBox = await box(last);
  // Proves the tag starts out of sight; otherwise the second half could pass without any
  // scrolling.
  expect(lastBox.x + lastBox.width).toBeGreaterThan(barBox.x + barBox.width);
  await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());

  const screen = await openScreen(page, 'Collections', {
    props: { initialViewMode: 'map', tags: [tag], ...AT_101 },
    ready: 'map-tag-bar',
  });
  const badge = screen.getByTestId('map-tag-bar').getByTestId(`tag-badge-${tag}`);
  await expect(badge).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => {
      // Both edges must lie within the bar as measured on the first screen. For a bar from 0 to
      // 390, a badge at 300 passes if 80 wide (380) and fails if 100 wide (400).
      const b = await box(badge);
      return b.x >= barBox.x && b.x + b.width <= barBox.x + barBox.width;
    })
    .toBe(true);
  await shot(page, 'tag-bar-selected', { settled: true });
});

test('selected tags that leave nothing say so on the map and in the lists', async ({ page }) => {
  const screen = await openScreen(page, 'Collections', {
    props: { initialViewMode: 'map', tags: ['燒肉', '咖啡'], ...AT_101 },
    ready: 'map-tag-bar',
  });
  const mapScene = screen.getByTestId('collections-tabs-scene-map');
  const empty = mapScene.getByTestId('empty-view');
  await expect(empty).toContainText('這一帶沒有標上「燒肉、咖啡」的收藏。');
  await shot(page, 'map-tags-empty', { settled: true });
  await empty.getByTestId('empty-view-button').click();
  await expect(empty).toHaveCount(0);
  await expect(mapScene.locator('.ruvo-map-marker > div').first()).toBeVisible();
  await expect(mapScene.locator('[data-testid^="tag-badge-"][aria-pressed="true"]')).toHaveCount(0);

  // The list still names both tags after the map's were cleared, so its own button has to be
  // pressed as well.
  await screen.getByTestId('collections-tabs-tab-list').click();
  const list = screen.getByTestId('collections-tabs-scene-list');
  const listEmpty = list.getByTestId('empty-view');
  await expect(listEmpty).toContainText('沒有標上「燒肉、咖啡」的收藏。');
  await listEmpty.getByTestId('empty-view-button').click();
  // The pattern is anchored to digits, so longer test ids that merely begin like a row's do not
  // match.
  await expect(list.getByTestId(/^collection-row-\d+$/).first()).toBeVisible();
});
