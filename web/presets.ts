import { CollectionsViewMode, PlaceType, RecordsViewMode, ShopSegment } from '../app/constants';
// Only the filter's type: the screen itself stays out of the presets.
import type { RecommendFilterJSON } from '../app/screens/recommend';
import {
  ANY_PRICE_RANGE_ID,
  categoryId,
  districtId,
  hotspotId,
} from '../sandbox/suggestionCatalogue';

// Initial properties the launcher offers per screen, matching the sandbox's
// seeded data. A screen missing here opens with no properties (or whatever
// the launcher's JSON field says).

export interface Preset {
  label: string;
  props: Record<string, unknown>;
}

const TAIPEI_101 = { lat: 25.033964, lng: 121.564468 };
const DADAOCHENG = { lat: 25.0579, lng: 121.5153 };

/** A recommendation filter in the host's form: nearby Taipei 101 unless told otherwise. */
function recommendFilter(over: Partial<RecommendFilterJSON>): RecommendFilterJSON {
  return {
    place_type: PlaceType.NEAR_BY,
    place_id: null,
    user_location: TAIPEI_101,
    self_defined_location: null,
    radius_id: null,
    category_id: null,
    price_range_id: null,
    unlimit_price_range_id: ANY_PRICE_RANGE_ID,
    ...over,
  };
}

// Photos of seeded records, drawn by the sandbox, with the page's origin as a
// native host would hand over full addresses.
function recordPhoto(file: string): string {
  const path = `/sandbox-media/records/${file}.png`;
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
].map((m) => ({ thumb: m.photo.replace(/-\d+x\d+\.png$/, '-160x160.png'), selected: false, ...m }));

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
        // Tags of the first user's collections near Taipei 101 (炭火燒肉 金牛).
        tags: ['燒肉'],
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
  // Catalogue ids of the sandbox's recommendation filter (sandbox/suggestionCatalogue.ts).
  RecommendShopResults: [
    { label: 'Nearby Taipei 101', props: { filter: recommendFilter({ radius_id: 1 }) } },
    {
      label: 'Self-defined: Dadaocheng',
      props: {
        filter: recommendFilter({
          place_type: PlaceType.SELF_DEFINED,
          self_defined_location: DADAOCHENG,
          radius_id: 1,
        }),
      },
    },
    { label: 'City-wide', props: { filter: recommendFilter({ place_type: PlaceType.CITY }) } },
    {
      label: 'District with category',
      props: {
        filter: recommendFilter({
          place_type: PlaceType.DISTRICT,
          place_id: districtId('大安區'),
          category_id: categoryId('拉麵'),
        }),
      },
    },
    {
      label: 'Hotspot',
      props: {
        filter: recommendFilter({ place_type: PlaceType.HOTSPOT, place_id: hotspotId('西門町') }),
      },
    },
    {
      // Two desserts near Dadaocheng; the widened search finds the area's other shops.
      label: 'Two shops',
      props: {
        filter: recommendFilter({
          place_type: PlaceType.SELF_DEFINED,
          self_defined_location: DADAOCHENG,
          radius_id: 1,
          category_id: categoryId('甜點'),
        }),
      },
    },
    {
      label: 'No match',
      props: {
        filter: recommendFilter({
          place_type: PlaceType.CITY,
          category_id: categoryId('燒肉'),
          price_range_id: 2,
        }),
      },
    },
    {
      label: 'No location',
      props: { filter: recommendFilter({ user_location: null, radius_id: 1 }) },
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
