import { CollectionsViewMode, RecordsViewMode, ShopSegment } from '../app/constants';

// Initial properties the launcher offers per screen, matching the sandbox's
// seeded data. A screen missing here opens with no properties (or whatever
// the launcher's JSON field says).

export interface Preset {
  label: string;
  props: Record<string, unknown>;
}

const TAIPEI_101 = { lat: 25.033964, lng: 121.564468 };

// Photos drawn in place, so that the photo browser has something offline.
function samplePhoto(label: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/><text x="50%" y="50%" font-family="sans-serif" font-size="64" fill="white" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const SCREEN_PRESETS: Readonly<Record<string, readonly Preset[]>> = {
  Tutorials: [{ label: 'Tutorials', props: {} }],
  Home: [{ label: 'Home', props: {} }],
  Collections: [
    { label: 'List', props: { initialViewMode: CollectionsViewMode.LIST } },
    { label: 'Detail', props: { initialViewMode: CollectionsViewMode.DETAIL } },
    { label: 'Map', props: { initialViewMode: CollectionsViewMode.MAP } },
    {
      label: 'Tagged, map at Taipei 101',
      props: {
        initialViewMode: CollectionsViewMode.MAP,
        tags: ['甜點'],
        latitude: TAIPEI_101.lat,
        longitude: TAIPEI_101.lng,
      },
    },
  ],
  EditCollection: [
    { label: 'New', props: {} },
    { label: 'New with a link', props: { link: 'https://example.com/blog/best-beef-noodles' } },
    { label: 'Edit #1', props: { id: 1 } },
  ],
  Explore: [{ label: 'Explore', props: {} }],
  Discovery: [{ label: 'Discovery #1', props: { discoveryId: 1 } }],
  Records: [
    { label: 'Detail', props: { initialViewMode: RecordsViewMode.DETAIL } },
    { label: 'Photos', props: { initialViewMode: RecordsViewMode.PHOTOS } },
    { label: 'Map', props: { initialViewMode: RecordsViewMode.MAP } },
  ],
  Shop: [
    { label: 'Shop #1', props: { id: 1 } },
    { label: 'Shop #1 on records', props: { id: 1, initialSegment: ShopSegment.RECORDS } },
    { label: 'Pending shop #1', props: { id: 1, isPending: true } },
    { label: 'Shop #1 as a recommendation', props: { id: 1, mode: 1 } },
  ],
  RecommendShopResults: [
    {
      label: 'Nearby Taipei 101',
      props: {
        filter: {
          place_type: 0,
          place_id: null,
          user_location: TAIPEI_101,
          self_defined_location: null,
          radius_id: 1,
          category_id: null,
          price_range_id: null,
          unlimit_price_range_id: null,
        },
      },
    },
  ],
  Activities: [{ label: 'Activities', props: {} }],
  PhotoBrowser: [
    {
      label: 'Three photos, second first',
      props: {
        initialIndex: 1,
        mediaList: [
          { photo: samplePhoto('1', 20), caption: '第一張' },
          { photo: samplePhoto('2', 140), caption: '第二張' },
          { photo: samplePhoto('3', 220), caption: '第三張' },
        ],
      },
    },
  ],
};

export function presetsFor(name: string): readonly Preset[] {
  return SCREEN_PRESETS[name] ?? [{ label: name, props: {} }];
}
