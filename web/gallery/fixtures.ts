/*
 * Builds the content the gallery shows: link previews in each status, collections in several
 * forms, rows for a long list and a set of photos. Pictures are SVG data URLs computed from a
 * number, and the collection builders layer overrides on defaults. Shops and collections draw
 * their ids from one module counter, so those ids depend on the order and number of calls, while
 * demo rows depend on their arguments alone.
 */
import { OpenGraphStatus } from '../../app/constants';
import { Collection, OgLink } from '../../app/models';

// Example content for the gallery: made-up shops and blog posts, and photos
// drawn on the spot, so the gallery needs no network.

const FOODS = [
  ['#f4b183', '#c55a11'],
  ['#ffe699', '#bf9000'],
  ['#a9d18e', '#548235'],
  ['#9dc3e6', '#2f5597'],
  ['#f8cbad', '#ed7d31'],
  ['#d9b3ff', '#7030a0'],
  ['#ffd966', '#e46c0a'],
] as const;

/** A square "photo" of a dish: a plate on a coloured table. */
export function samplePhoto(index: number): string {
  // Colours repeat every seven indexes: 501 leaves 4 and takes the fifth pair. The index must be a
  // whole number from 0 up.
  const [table, food] = FOODS[index % FOODS.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${table}"/>` +
    `<circle cx="120" cy="124" r="84" fill="#ffffff"/><circle cx="120" cy="124" r="64" fill="#f2f2f2"/>` +
    `<circle cx="${104 + (index % 3) * 10}" cy="116" r="36" fill="${food}"/>` +
    `<circle cx="146" cy="140" r="18" fill="${food}" fill-opacity="0.6"/>` +
    `</svg>`;
  // Encoding is required, as the # of a colour would otherwise begin the URL's fragment and cut
  // the picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const BLOG = 'https://taipei-eats.example.com.tw/posts';

export const ogLinks = {
  init: new OgLink({ url: `${BLOG}/ramen-daan`, status: OpenGraphStatus.INIT }),
  requesting: new OgLink({
    url: `${BLOG}/%E5%A4%A7%E5%AE%89%E5%8D%80%E6%8B%89%E9%BA%B5`,
    status: OpenGraphStatus.REQUESTING,
  }),
  success: new OgLink({
    url: `${BLOG}/tangyue-ramen`,
    title: '湯月拉麵｜忠孝敦化的濃厚豚骨',
    description: '熬煮十二小時的豚骨湯頭濃而不膩，叉燒入口即化，加麵免費，晚上十點前常常要排隊。',
    image: samplePhoto(0),
    status: OpenGraphStatus.SUCCESS,
  }),
  bare: new OgLink({ url: `${BLOG}/untitled-note`, status: OpenGraphStatus.SUCCESS }),
  fail: new OgLink({
    url: `${BLOG}/%E5%B7%B2%E5%88%AA%E9%99%A4`,
    status: OpenGraphStatus.FAIL,
  }),
};

/**
 * Shared by shops and collections, so no two of them get the same id unless an override sets one.
 */
let nextId = 500;

function shop(overrides: Record<string, unknown>) {
  nextId += 1;
  return {
    id: nextId,
    name: '湯月拉麵',
    branch: null,
    city: '台北市',
    district: '大安區',
    closed: false,
    is_pending: false,
    cover_photo: { id: nextId, width: 240, height: 240, url: samplePhoto(nextId) },
    ...overrides,
  };
}

/**
 * Overrides replace whole fields, yet the default shop is built regardless and spends an id. If
 * ordinary() is the first call, its shop gets 501, the collection 502, and the discarded default
 * shop 503.
 */
export function collection(overrides: Record<string, unknown> = {}): Collection {
  nextId += 1;
  return new Collection({
    id: nextId,
    shop: shop({}),
    note: null,
    links: [],
    tags: ['拉麵', '宵夜'],
    updated_at: 1_735_000_000,
    ...overrides,
  });
}

/**
 * Functions rather than values: a caller gets a new collection with new ids on every call.
 */
export const collections = {
  ordinary: () =>
    collection({
      shop: shop({ name: '湯月拉麵', branch: '忠孝店', district: '大安區' }),
      tags: ['拉麵', '宵夜', '排隊名店'],
    }),
  closed: () =>
    collection({
      shop: shop({
        name: '老街豆花',
        city: '新北市',
        district: null,
        closed: true,
        cover_photo: null,
      }),
      tags: [],
    }),
  withPreview: () =>
    collection({
      shop: shop({ name: `${BLOG}/tangyue-ramen`, cover_photo: null }),
      links: [`${BLOG}/tangyue-ramen`],
      og_links: [ogLinks.success.convertToJSON()],
      tags: ['想去'],
    }),
  // Links without og_links, so no preview data is supplied with them.
  waiting: () =>
    collection({
      shop: shop({
        name: 'https://taipei-eats.example.com.tw/posts/beef-noodles',
        cover_photo: null,
      }),
      links: [`${BLOG}/beef-noodles`, `${BLOG}/beef-noodles-2`],
      tags: ['牛肉麵'],
    }),
};

export interface DemoRow {
  id: number;
  name: string;
  district: string;
  likes: number;
}

const NAMES = [
  '拉麵',
  '牛肉麵',
  '滷肉飯',
  '豆花',
  '小籠包',
  '咖啡',
  '鍋貼',
  '燒肉',
  '壽司',
  '早午餐',
];
const DISTRICTS = ['大安區', '信義區', '中山區', '松山區', '萬華區', '士林區'];

/**
 * The same id yields the same row, so pages asked for separately join up. demoRows(50, 1001)
 * covers ids 1001 to 1050, and its first row has 1001 * 7 % 50 = 7 likes.
 */
export function demoRows(count: number, from = 1): DemoRow[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return {
      id,
      name: `${NAMES[id % NAMES.length]}店 No.${id}`,
      district: DISTRICTS[id % DISTRICTS.length]!,
      likes: (id * 7) % 50,
    };
  });
}

export interface DemoPhoto {
  id: number;
  url: string | null;
}

export const photos: DemoPhoto[] = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  // One cell has no picture, to show the grey it keeps.
  url: i === 5 ? null : samplePhoto(i),
}));
