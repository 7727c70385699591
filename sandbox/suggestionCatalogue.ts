// What the host's recommendation filter offers, by id: radii, the seeded shop
// categories, price bands of the average cost (one of them any price),
// Taipei's districts and a few hotspots. Plain data, so the web host's
// presets can name the same ids.

export interface Radius {
  id: number;
  meters: number;
}
export interface Category {
  id: number;
  name: string;
}
export interface PriceRange {
  id: number;
  /** Inclusive bounds of the average cost; null for no bound. */
  min: number | null;
  max: number | null;
}
export interface District {
  id: number;
  name: string;
}
export interface Hotspot {
  id: number;
  name: string;
  lat: number;
  lng: number;
  meters: number;
}

export const RADII: readonly Radius[] = [
  { id: 1, meters: 2000 },
  { id: 2, meters: 5000 },
  { id: 3, meters: 10000 },
];

export const CATEGORIES: readonly Category[] = [
  '拉麵',
  '小籠包',
  '早午餐',
  '牛肉麵',
  '咖啡廳',
  '燒肉',
  '泰式料理',
  '港式飲茶',
  '日式料理',
  '滷肉飯',
  '甜點',
  '台菜',
  '炸物',
  '韓式料理',
  '小吃',
  '義式料理',
  '麵包店',
  '麵食',
  '素食',
  '居酒屋',
  '火鍋',
  '早餐',
  '越南料理',
  '酒吧',
].map((name, i) => ({ id: i + 1, name }));

/** The price range that stands for any price. */
export const ANY_PRICE_RANGE_ID = 1;

export const PRICE_RANGES: readonly PriceRange[] = [
  { id: ANY_PRICE_RANGE_ID, min: null, max: null },
  { id: 2, min: null, max: 200 },
  { id: 3, min: 201, max: 500 },
  { id: 4, min: 501, max: 1000 },
  { id: 5, min: 1001, max: null },
];

export const DISTRICTS: readonly District[] = [
  '中正區',
  '大同區',
  '中山區',
  '松山區',
  '大安區',
  '萬華區',
  '信義區',
  '士林區',
  '北投區',
  '內湖區',
  '南港區',
  '文山區',
].map((name, i) => ({ id: i + 1, name }));

export const HOTSPOTS: readonly Hotspot[] = [
  { id: 1, name: '台北101', lat: 25.033964, lng: 121.564468, meters: 1500 },
  { id: 2, name: '西門町', lat: 25.0422, lng: 121.5078, meters: 1200 },
  { id: 3, name: '大稻埕', lat: 25.0579, lng: 121.5153, meters: 1000 },
  { id: 4, name: '東區', lat: 25.0416, lng: 121.5439, meters: 1200 },
];

const byName = <T extends { id: number; name: string }>(list: readonly T[], name: string) =>
  list.find((x) => x.name === name)!.id;

/** Catalogue ids by name, for presets and tests. */
export const categoryId = (name: string) => byName(CATEGORIES, name);
export const districtId = (name: string) => byName(DISTRICTS, name);
export const hotspotId = (name: string) => byName(HOTSPOTS, name);
