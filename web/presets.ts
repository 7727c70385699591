import { CollectionsViewMode, RecordsViewMode, ShopSegment } from '../app/constants';

// Initial properties the launcher offers per screen, matching the sandbox's
// seeded data. A screen missing here opens with no properties (or whatever
// the launcher's JSON field says).

export interface Preset {
  label: string;
  props: Record<string, unknown>;
}

const TAIPEI_101 = { lat: 25.033964, lng: 121.564468 };

// Photos of seeded records, drawn by the sandbox, with the page's origin as a
// native host would hand over full addresses.
function recordPhoto(file: string): string {
  const path = `/sandbox-media/records/${file}.svg`;
  return typeof location === 'undefined' ? path : new URL(path, location.origin).href;
}

// A page of the sandbox, as a full address on the page's origin.
function onSandbox(path: string): string {
  return typeof location === 'undefined' ? path : new URL(path, location.origin).href;
}

const RECORD_PHOTOS = [
  { photo: recordPhoto('r1-1-800x600'), caption: '湯月拉麵：豚骨湯頭濃郁但不膩' },
  { photo: recordPhoto('r1-2-600x800'), caption: '叉燒入口即化，溏心蛋也很到位' },
  { photo: recordPhoto('r1-3-640x640') },
  { photo: recordPhoto('r2-1-800x600'), caption: '鼎香小籠包：皮薄多汁' },
  { photo: recordPhoto('r3-1-600x800'), caption: '山下咖啡的手沖耶加雪菲' },
].map((m) => ({ thumb: m.photo.replace(/-\d+x\d+\.svg$/, '-160x160.svg'), selected: false, ...m }));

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
    // A blog post the sandbox serves, so its preview loads offline.
    {
      label: 'New with a link',
      props: { link: onSandbox('/pages/taipei-eats.example/posts/tsukimi-izakaya') },
    },
    // The seed's first collection is user 1's (湯月拉麵); others see it as forbidden.
    { label: 'Edit #1', props: { id: 1 } },
  ],
  Explore: [{ label: 'Explore', props: {} }],
  Discovery: [{ label: 'Discovery #1', props: { discoveryId: 1 } }],
  Records: [
    { label: 'Detail', props: { initialViewMode: RecordsViewMode.DETAIL } },
    { label: 'Photos', props: { initialViewMode: RecordsViewMode.PHOTOS } },
    { label: 'Map', props: { initialViewMode: RecordsViewMode.MAP } },
  ],
  // The host opens a shop page in mode NORMAL (0); recommendations pass 1.
  Shop: [
    { label: 'Shop #1', props: { id: 1, mode: 0 } },
    {
      label: 'Shop #1 on records',
      props: { id: 1, mode: 0, initialSegment: ShopSegment.RECORDS },
    },
    { label: 'Pending shop #2', props: { id: 2, isPending: true, mode: 0 } },
    { label: 'Shop #4 (five Google reviews, no menus)', props: { id: 4, mode: 0 } },
    { label: 'Shop #9999 (none)', props: { id: 9999, mode: 0 } },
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
    { label: 'Five photos, third first', props: { initialIndex: 2, mediaList: RECORD_PHOTOS } },
    { label: 'Five photos, no index', props: { mediaList: RECORD_PHOTOS } },
  ],
};

export function presetsFor(name: string): readonly Preset[] {
  return SCREEN_PRESETS[name] ?? [{ label: name, props: {} }];
}
