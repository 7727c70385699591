// The sample world's data: six people in Taipei, thirty shops across the city,
// a few shops that people entered by hand, and their collections and dining
// records. seed.ts plants it; times are offsets from the moment of seeding.

export interface SeedUser {
  /**
   * Written out here and inserted as it stands, not derived from position. Follows, collections,
   * records, likes and pending shops all refer to users by this number, and the avatar slug is `u`
   * plus the id, so changing one means changing every place that uses it.
   */
  id: number;
  /**
   * Goes into the users table and is also what `seedMediaLabel` returns for the avatar, read from
   * this list and not from the database. A user renamed in the database therefore keeps the seeded
   * label.
   */
  name: string;
}

/**
 * Ids must be unique because they become primary keys. Other lists may only name ids found here; a
 * like or follow by user 7 would have no row to refer to.
 */
export const SEED_USERS: readonly SeedUser[] = [
  { id: 1, name: '林怡君' },
  { id: 2, name: '陳冠宇' },
  { id: 3, name: '張雅婷' },
  { id: 4, name: '王志明' },
  { id: 5, name: '李佳蓉' },
  { id: 6, name: '黃柏翰' },
];

/**
 * Follower first, then followee. Each pair is one direction, so a mutual follow takes two entries:
 * 1 and 2 follow each other, while 5 follows 1 without being followed back. The table's key
 * rejects a repeated pair and its CHECK rejects a user following themselves. Order sets the age:
 * the first pair is 300 days old and each later one a day younger, down to 289 for the twelfth.
 */
export const FOLLOWS: readonly [number, number][] = [
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 1],
  [2, 3],
  [3, 1],
  [3, 5],
  [4, 1],
  [5, 1],
  [5, 2],
  [5, 6],
  [6, 5],
];

/**
 * Maps a day digit from '1' to '7' to that day's opening slots. A day without slots has no key at
 * all. `seedDatabase` stores the whole object as JSON text in `opening_hours`, so the keys and
 * slot strings below are exactly what a reader of that column gets.
 */
type Hours = Record<string, string[]>;

/**
 * All seven keys point to the same slots array. That does no harm while the value is only turned
 * into JSON, but code that changed one day's list in place would change them all.
 */
const everyDay = (...slots: string[]): Hours =>
  Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, slots]));
/**
 * Spreads the string into single characters, each becoming a day key: '67' with one slot gives {
 * '6': [slot], '7': [slot] }. The digits need no separator, and a comma would become a key of its
 * own.
 */
const days = (list: string, ...slots: string[]): Hours =>
  Object.fromEntries([...list].map((d) => [d, slots]));

/**
 * Shared timetables, so shops with the same hours hold the same object. `meals` merges two calls
 * with different days; if a day stood in both, the later spread would win. A slot can end past
 * midnight, as in `izakaya`, where 06:00 PM ~ 01:00 AM closes on the next day, so the end may be
 * earlier on the clock than the start. `satisfies` checks each value as Hours yet keeps the exact
 * keys, so a misspelt HOURS name fails to compile.
 */
const HOURS = {
  meals: {
    ...days('12345', '11:30 AM ~ 02:30 PM', '05:30 PM ~ 09:30 PM'),
    ...days('67', '11:00 AM ~ 09:30 PM'),
  },
  cafe: days('234567', '09:00 AM ~ 06:00 PM'),
  brunch: everyDay('08:00 AM ~ 03:00 PM'),
  allDay: everyDay('11:00 AM ~ 09:00 PM'),
  breakfast: days('123456', '06:00 AM ~ 12:00 PM'),
  night: everyDay('05:00 PM ~ 12:00 AM'),
  izakaya: days('23456', '06:00 PM ~ 01:00 AM'),
  bar: days('234567', '08:00 PM ~ 02:00 AM'),
  dinner: days('2345', '06:00 PM ~ 10:00 PM'),
} satisfies Record<string, Hours>;

/** How a shop gets its pictures: its own (photos, menus), only through a Google or Facebook place, or not at all. */
type PictureSource =
  | { photos: number; menus?: number; portrait?: boolean }
  | { gid: true; fid?: true }
  | { fid: true }
  | { none: true };

/**
 * Carries no id: `seedDatabase` takes it from the position in SHOPS. Optional fields that are left
 * out become NULL, or the usual value in the case of the two flags.
 */
export interface SeedShop {
  /**
   * Doubles as the picture label for the shop's photos, for records made there and for discoveries
   * about it.
   */
  name: string;
  /**
   * Kept apart from the name, in its own column; NULL for a shop without one.
   */
  branch?: string;
  /**
   * Only the district is listed, because the insert writes the same city for every shop.
   */
  district: string;
  category: string;
  /**
   * Written in full, so the city and district appear here as well as in their own columns. An edit
   * to `district` has to be repeated in this text.
   */
  address: string;
  /**
   * Decimal degrees. The list runs from 24.96803 to 25.13682 in latitude and from 121.49932 to
   * 121.60702 in longitude, so mixing up the two fields would put a shop far off any map of the
   * city.
   */
  lat: number;
  lng: number;
  phone: string;
  /**
   * Stored as `avg_cost`, with `min` as `min_cost`. Nothing checks the pair, but in every entry
   * `min` stays below `avg`, for example 220 and 280 for the first shop.
   */
  avg: number;
  min: number;
  /**
   * Null stands for no timetable and is stored as NULL, not as the JSON text "null". Shop 29, the
   * closed one, is the entry that uses it.
   */
  hours: Hours | null;
  /**
   * The keys present decide what is planted: `photos` creates picture rows, `gid` and `fid` create
   * place ids, and `none` creates nothing. No entry mixes its own photos with a place id, so shops
   * with a `gid` or `fid` have no rows in `shop_photos`. Shop 21 has both ids and shop 15 has no
   * source at all.
   */
  pictures: PictureSource;
  intro?: string;
  website?: string;
  /**
   * The type allows true or nothing, so an open shop simply leaves it out and is stored as 0. Shop
   * 29 is the closed one, and it still has collections and a record pointing at it.
   */
  closed?: true;
  /**
   * Stated the other way round from the column it feeds: true here writes `editable` 0, and
   * leaving it out writes 1. Shop 2 is the entry that sets it.
   */
  notEditable?: true;
}

// Ids are positions in this list, from 1.
export const SHOPS: readonly SeedShop[] = [
  {
    name: '湯月拉麵',
    branch: '忠孝店',
    district: '大安區',
    category: '拉麵',
    address: '台北市大安區忠孝東路四段181巷12號',
    lat: 25.04182,
    lng: 121.55031,
    phone: '02-2731-5582',
    avg: 280,
    min: 220,
    hours: HOURS.meals,
    pictures: { photos: 3, menus: 1 },
    intro: '濃厚豚骨湯頭熬煮十二小時，叉燒現點現炙。',
    website: 'https://tangyue-ramen.example',
  },
  {
    name: '鼎香小籠包',
    branch: '信義店',
    district: '大安區',
    category: '小籠包',
    address: '台北市大安區信義路二段198號',
    lat: 25.03352,
    lng: 121.53003,
    phone: '02-2395-1168',
    avg: 450,
    min: 300,
    hours: HOURS.allDay,
    pictures: { photos: 4, menus: 2 },
    intro: '十八摺小籠包與蟹粉湯包，假日建議先抽號碼牌。',
    notEditable: true,
  },
  {
    name: '晨光早午餐',
    district: '中山區',
    category: '早午餐',
    address: '台北市中山區赤峰街41巷7號',
    lat: 25.05473,
    lng: 121.51982,
    phone: '02-2558-3301',
    avg: 350,
    min: 250,
    hours: HOURS.brunch,
    pictures: { photos: 2, portrait: true },
  },
  {
    name: '老張牛肉麵',
    district: '大安區',
    category: '牛肉麵',
    address: '台北市大安區永康街31巷5號',
    lat: 25.03181,
    lng: 121.52962,
    phone: '02-2351-7762',
    avg: 250,
    min: 180,
    hours: HOURS.meals,
    pictures: { gid: true },
  },
  {
    name: '山下咖啡',
    branch: '師大店',
    district: '大安區',
    category: '咖啡廳',
    address: '台北市大安區師大路93巷2號',
    lat: 25.02384,
    lng: 121.52881,
    phone: '02-2369-4410',
    avg: 200,
    min: 150,
    hours: HOURS.cafe,
    pictures: { photos: 2 },
    website: 'https://yamashita-coffee.example',
  },
  {
    name: '炭火燒肉 金牛',
    district: '信義區',
    category: '燒肉',
    address: '台北市信義區松壽路12號',
    lat: 25.03641,
    lng: 121.56652,
    phone: '02-2722-8890',
    avg: 1200,
    min: 900,
    hours: HOURS.dinner,
    pictures: { photos: 3, menus: 1 },
    intro: '和牛套餐與炭火直烤，適合聚餐慶生。',
  },
  {
    name: '小島泰式廚房',
    district: '信義區',
    category: '泰式料理',
    address: '台北市信義區松仁路58號',
    lat: 25.03352,
    lng: 121.56831,
    phone: '02-2758-3312',
    avg: 480,
    min: 350,
    hours: HOURS.meals,
    pictures: { fid: true },
  },
  {
    name: '紅磚港式飲茶',
    district: '中山區',
    category: '港式飲茶',
    address: '台北市中山區南京東路二段118號',
    lat: 25.05203,
    lng: 121.53204,
    phone: '02-2567-2088',
    avg: 600,
    min: 400,
    hours: HOURS.allDay,
    pictures: { photos: 2 },
  },
  {
    name: '鮨 匠',
    district: '中山區',
    category: '日式料理',
    address: '台北市中山區林森北路107巷8號',
    lat: 25.05052,
    lng: 121.52503,
    phone: '02-2541-7781',
    avg: 2500,
    min: 1800,
    hours: HOURS.dinner,
    pictures: { photos: 3 },
    intro: '板前握壽司 Omakase，每晚兩輪，需提前一個月預約。',
  },
  {
    name: '阿嬤的滷肉飯',
    district: '大同區',
    category: '滷肉飯',
    address: '台北市大同區民生西路198號',
    lat: 25.05763,
    lng: 121.51452,
    phone: '02-2557-3366',
    avg: 90,
    min: 40,
    hours: HOURS.allDay,
    pictures: { gid: true },
  },
  {
    name: '大稻埕茶屋',
    district: '大同區',
    category: '甜點',
    address: '台北市大同區迪化街一段156號',
    lat: 25.05802,
    lng: 121.51003,
    phone: '02-2552-9039',
    avg: 220,
    min: 150,
    hours: HOURS.cafe,
    pictures: { photos: 2, portrait: true },
  },
  {
    name: '萬華老店豬肝湯',
    district: '萬華區',
    category: '台菜',
    address: '台北市萬華區西昌街112號',
    lat: 25.03721,
    lng: 121.49932,
    phone: '02-2308-1512',
    avg: 120,
    min: 60,
    hours: HOURS.breakfast,
    pictures: { fid: true },
  },
  {
    name: '西門町炸雞',
    district: '萬華區',
    category: '炸物',
    address: '台北市萬華區漢中街50號',
    lat: 25.04372,
    lng: 121.50713,
    phone: '02-2375-6602',
    avg: 150,
    min: 90,
    hours: HOURS.night,
    pictures: { gid: true },
  },
  {
    name: '首爾家韓式料理',
    district: '中正區',
    category: '韓式料理',
    address: '台北市中正區羅斯福路三段244巷9號',
    lat: 25.01503,
    lng: 121.53302,
    phone: '02-2367-8845',
    avg: 380,
    min: 250,
    hours: HOURS.meals,
    pictures: { photos: 2 },
  },
  {
    name: '晴光市場麵線',
    district: '中山區',
    category: '小吃',
    address: '台北市中山區雙城街17巷3號',
    lat: 25.06721,
    lng: 121.52403,
    phone: '02-2594-0215',
    avg: 80,
    min: 50,
    hours: HOURS.breakfast,
    pictures: { none: true },
  },
  {
    name: '天母義式小館',
    district: '士林區',
    category: '義式料理',
    address: '台北市士林區天母東路50巷8號',
    lat: 25.11702,
    lng: 121.53103,
    phone: '02-2874-3329',
    avg: 650,
    min: 450,
    hours: HOURS.meals,
    pictures: { photos: 3, menus: 1 },
    website: 'https://tianmu-trattoria.example',
  },
  {
    name: '大餅包小餅',
    branch: '士林夜市',
    district: '士林區',
    category: '小吃',
    address: '台北市士林區大東路60號',
    lat: 25.08803,
    lng: 121.52451,
    phone: '02-2881-6930',
    avg: 70,
    min: 50,
    hours: HOURS.night,
    pictures: { gid: true },
  },
  {
    name: '好日麵包',
    branch: '內湖店',
    district: '內湖區',
    category: '麵包店',
    address: '台北市內湖區成功路四段30巷12號',
    lat: 25.08302,
    lng: 121.59303,
    phone: '02-2790-1177',
    avg: 150,
    min: 60,
    hours: HOURS.brunch,
    pictures: { photos: 2 },
  },
  {
    name: '南港老麵館',
    district: '南港區',
    category: '麵食',
    address: '台北市南港區南港路一段300號',
    lat: 25.05503,
    lng: 121.60702,
    phone: '02-2783-4456',
    avg: 160,
    min: 100,
    hours: HOURS.meals,
    pictures: { fid: true },
  },
  {
    name: '北投湯花拉麵',
    district: '北投區',
    category: '拉麵',
    address: '台北市北投區光明路216號',
    lat: 25.13682,
    lng: 121.50603,
    phone: '02-2891-7720',
    avg: 260,
    min: 200,
    hours: HOURS.meals,
    pictures: { photos: 1 },
  },
  {
    name: '木柵茶香小館',
    district: '文山區',
    category: '台菜',
    address: '台北市文山區指南路三段38巷16號',
    lat: 24.96803,
    lng: 121.58702,
    phone: '02-2939-5312',
    avg: 450,
    min: 300,
    hours: HOURS.allDay,
    pictures: { gid: true, fid: true },
    intro: '茶葉入菜的台式料理，窗外就是茶園。',
  },
  {
    name: '饒河胡椒餅',
    district: '松山區',
    category: '小吃',
    address: '台北市松山區饒河街249號',
    lat: 25.05102,
    lng: 121.57781,
    phone: '02-2767-3366',
    avg: 60,
    min: 55,
    hours: HOURS.night,
    pictures: { gid: true },
  },
  {
    name: '綠蔭咖啡',
    branch: '民生社區',
    district: '松山區',
    category: '咖啡廳',
    address: '台北市松山區富錦街359巷1號',
    lat: 25.06052,
    lng: 121.56042,
    phone: '02-2766-8897',
    avg: 280,
    min: 180,
    hours: HOURS.cafe,
    pictures: { photos: 3 },
  },
  {
    name: '一心素食',
    district: '中正區',
    category: '素食',
    address: '台北市中正區重慶南路一段121號',
    lat: 25.04381,
    lng: 121.51302,
    phone: '02-2311-4530',
    avg: 300,
    min: 200,
    hours: HOURS.meals,
    pictures: { fid: true },
  },
  {
    name: '居酒屋 月見',
    district: '大安區',
    category: '居酒屋',
    address: '台北市大安區安和路一段78巷10號',
    lat: 25.03603,
    lng: 121.55202,
    phone: '02-2700-6618',
    avg: 900,
    min: 600,
    hours: HOURS.izakaya,
    pictures: { photos: 2, menus: 2 },
  },
  {
    name: '本格火鍋',
    branch: '敦南店',
    district: '大安區',
    category: '火鍋',
    address: '台北市大安區敦化南路一段233巷12號',
    lat: 25.04052,
    lng: 121.54902,
    phone: '02-2711-2096',
    avg: 750,
    min: 550,
    hours: HOURS.meals,
    pictures: { photos: 3 },
  },
  {
    name: '街角早餐',
    district: '信義區',
    category: '早餐',
    address: '台北市信義區忠孝東路五段236巷4號',
    lat: 25.04103,
    lng: 121.57402,
    phone: '02-2345-8821',
    avg: 90,
    min: 45,
    hours: HOURS.breakfast,
    pictures: { gid: true },
  },
  {
    name: '雙連甜湯',
    district: '中山區',
    category: '甜點',
    address: '台北市中山區民生西路45巷5號',
    lat: 25.05782,
    lng: 121.52052,
    phone: '02-2559-7595',
    avg: 100,
    min: 60,
    hours: HOURS.allDay,
    pictures: { photos: 1, portrait: true },
  },
  {
    name: '公館越南河粉',
    district: '中正區',
    category: '越南料理',
    address: '台北市中正區汀州路三段286號',
    lat: 25.01361,
    lng: 121.53392,
    phone: '02-2368-0119',
    avg: 150,
    min: 110,
    hours: null,
    pictures: { fid: true },
    closed: true,
  },
  {
    name: '小巷酒吧 Hidden',
    district: '信義區',
    category: '酒吧',
    address: '台北市信義區松高路19號',
    lat: 25.03952,
    lng: 121.56751,
    phone: '02-2722-3010',
    avg: 550,
    min: 400,
    hours: HOURS.bar,
    pictures: { photos: 1 },
    website: 'https://hidden-bar.example',
  },
];

/**
 * Has far fewer fields than a listed shop: no phone, costs, hours or pictures. Unknown values are
 * explicit nulls, because the insert passes these fields on as they are and undefined cannot be
 * bound.
 */
export interface SeedPendingShop {
  name: string;
  /**
   * Free text that may be null. 'p2' has no address, district or coordinates, so code that lists
   * or maps pending shops has to cope with a name alone.
   */
  address: string | null;
  district: string | null;
  /**
   * Null together with `lng` in the one entry that lacks a location; the schema itself does not
   * tie the two columns together.
   */
  lat: number | null;
  lng: number | null;
  /**
   * The id of the user who entered the shop. The column becomes NULL if that user is deleted, so
   * the pending shop outlives its creator.
   */
  creator: number;
}

/**
 * Positions from 1 become both the ids and the numbers in 'p1' to 'p3'. Inserting an entry in the
 * middle would silently point existing references at another shop; a new one belongs at the end.
 * Position also sets the age: 120, 110 and 100 days.
 */
export const PENDING_SHOPS: readonly SeedPendingShop[] = [
  {
    name: '巷口無名麵攤',
    address: '台北市大安區和平東路一段141巷口',
    district: '大安區',
    lat: 25.02621,
    lng: 121.52903,
    creator: 1,
  },
  { name: '朋友家的私廚', address: null, district: null, lat: null, lng: null, creator: 1 },
  {
    name: '公司樓下便當店',
    address: '台北市內湖區瑞光路513巷',
    district: '內湖區',
    lat: 25.07852,
    lng: 121.57603,
    creator: 2,
  },
];

/** A shop by its position in SHOPS (a number) or a pending shop ("p" and its position). */
export type ShopRef = number | `p${number}`;

// Blog posts and a video about the shops, kept in one list so the page stand-ins can answer them.
export const SEED_LINKS = {
  ramenBlog: 'https://taipei-eats.example/posts/tangyue-ramen-review',
  xiaolongbao: 'https://taipei-eats.example/posts/xiaolongbao-guide',
  brunch: 'https://ahui-food-diary.example/2024/05/chifeng-brunch',
  yakiniku: 'https://ahui-food-diary.example/2024/08/kinushi-yakiniku',
  sushiVideo: 'https://www.youtube.com/watch?v=ruvoSushi01',
  cafe: 'https://coffee-map.example/taipei/shida',
  // Saved without a scheme, as people paste them.
  dimsum: 'taipei-eats.example/posts/red-brick-dim-sum',
  beefNoodles: 'https://ahui-food-diary.example/2023/12/yongkang-beef-noodles',
  izakaya: 'https://taipei-eats.example/posts/tsukimi-izakaya',
  hotpot: 'https://coffee-map.example/eat/honkaku-hotpot',
} as const;

/**
 * One saved shop of one user. It has no id because nothing else in the seed refers to a
 * collection; the database assigns one, and the links and tags are attached to it straight after
 * the insert.
 */
export interface SeedCollection {
  /**
   * Together with `shop` this must be unique, since an index allows one collection per user and
   * shop. Different users may save the same shop, as users 1 and 2 do with shop 1.
   */
  user: number;
  shop: ShopRef;
  /**
   * Age of the last update. Creation is set five days before that, so 2 means updated 2 hours ago
   * and created 122 hours ago.
   */
  hoursAgo: number;
  note: string | null;
  /**
   * List order is kept as positions from 0. An empty list adds no rows, as for 'p2'. The key
   * covers the collection and position but not the text, so the database would accept the same tag
   * twice.
   */
  tags: string[];
  /**
   * Stored exactly as written, including the one without a scheme, so readers cannot assume that
   * each parses as an absolute URL.
   */
  links: string[];
}

/**
 * The same object under a short name, not a copy.
 */
const L = SEED_LINKS;

/**
 * Grouped by user and not by time: the last two entries are the oldest of all, yet they are
 * inserted after everyone else's. Insertion order and ids therefore say nothing about recency, and
 * a newest-first list has to sort by `updated_at`. User 1 has fifteen entries, enough to run past
 * a first page of ten.
 */
export const COLLECTIONS: readonly SeedCollection[] = [
  {
    user: 1,
    shop: 1,
    hoursAgo: 2,
    note: '湯頭超濃，下次要加麵！',
    tags: ['拉麵', '宵夜'],
    links: [L.ramenBlog],
  },
  {
    user: 1,
    shop: 2,
    hoursAgo: 20,
    note: '帶爸媽來吃，記得先訂位。',
    tags: ['聚餐', '排隊名店'],
    links: [L.xiaolongbao],
  },
  { user: 1, shop: 3, hoursAgo: 30, note: null, tags: ['brunch', '約會'], links: [L.brunch] },
  {
    user: 1,
    shop: 6,
    hoursAgo: 52,
    note: '慶生口袋名單',
    tags: ['慶生', '燒肉'],
    links: [L.yakiniku],
  },
  {
    user: 1,
    shop: 9,
    hoursAgo: 75,
    note: '一個月前要訂位，主廚推薦海膽手卷。',
    tags: ['約會', '日料'],
    links: [L.sushiVideo],
  },
  {
    user: 1,
    shop: 4,
    hoursAgo: 100,
    note: '紅燒牛肉麵必點',
    tags: ['平價'],
    links: [L.beefNoodles],
  },
  { user: 1, shop: 5, hoursAgo: 130, note: null, tags: ['下午茶', '咖啡'], links: [L.cafe] },
  { user: 1, shop: 8, hoursAgo: 170, note: '流沙包好吃', tags: ['聚餐'], links: [L.dimsum] },
  {
    user: 1,
    shop: 15,
    hoursAgo: 220,
    note: '早上十點前去才不用排',
    tags: ['平價', '小吃'],
    links: [],
  },
  { user: 1, shop: 21, hoursAgo: 300, note: '週末爬山後可以來', tags: ['想去'], links: [] },
  { user: 1, shop: 'p1', hoursAgo: 400, note: '只有晚上出攤', tags: ['宵夜', '小吃'], links: [] },
  { user: 1, shop: 'p2', hoursAgo: 500, note: null, tags: [], links: [] },
  {
    user: 1,
    shop: 25,
    hoursAgo: 650,
    note: '清酒選擇多',
    tags: ['居酒屋', '宵夜'],
    links: [L.izakaya],
  },
  {
    user: 2,
    shop: 26,
    hoursAgo: 5,
    note: '麻辣鍋底很夠味',
    tags: ['火鍋', '聚餐'],
    links: [L.hotpot],
  },
  { user: 2, shop: 13, hoursAgo: 40, note: null, tags: ['宵夜'], links: [] },
  {
    user: 2,
    shop: 'p3',
    hoursAgo: 60,
    note: '雞腿便當 CP 值高',
    tags: ['平價', '午餐'],
    links: [],
  },
  { user: 2, shop: 1, hoursAgo: 90, note: '加辣版本更好吃', tags: ['拉麵'], links: [L.ramenBlog] },
  { user: 2, shop: 30, hoursAgo: 200, note: null, tags: ['酒吧'], links: [] },
  { user: 3, shop: 11, hoursAgo: 8, note: '桂花烏龍配綠豆糕', tags: ['下午茶', '甜點'], links: [] },
  { user: 3, shop: 23, hoursAgo: 48, note: null, tags: ['咖啡', '約會'], links: [] },
  { user: 3, shop: 28, hoursAgo: 96, note: '芋圓紅豆湯', tags: ['甜點'], links: [] },
  { user: 3, shop: 3, hoursAgo: 150, note: null, tags: ['brunch'], links: [L.brunch] },
  { user: 4, shop: 10, hoursAgo: 12, note: '加一顆滷蛋', tags: ['平價', '小吃'], links: [] },
  { user: 4, shop: 19, hoursAgo: 80, note: null, tags: ['麵食'], links: [] },
  { user: 4, shop: 27, hoursAgo: 160, note: '蛋餅是粉漿的', tags: ['早餐'], links: [] },
  { user: 5, shop: 16, hoursAgo: 3, note: '松露燉飯', tags: ['約會', '義式'], links: [] },
  { user: 5, shop: 7, hoursAgo: 70, note: null, tags: ['泰式'], links: [] },
  { user: 5, shop: 24, hoursAgo: 140, note: '帶吃素的朋友', tags: ['素食', '聚餐'], links: [] },
  { user: 6, shop: 22, hoursAgo: 26, note: '剛出爐最好吃', tags: ['小吃'], links: [] },
  { user: 6, shop: 14, hoursAgo: 110, note: null, tags: ['韓式', '聚餐'], links: [] },
  // The first user's oldest, after the ten Home shows: the closed shop and a tag in capitals.
  { user: 1, shop: 29, hoursAgo: 700, note: '已經歇業了，好可惜', tags: ['越南'], links: [] },
  { user: 1, shop: 30, hoursAgo: 800, note: '調酒配烤肋排', tags: ['BBQ', '酒吧'], links: [] },
];

/**
 * Keys of `SIZES` in seed.ts: 'l' is 800 by 600, 'p' is 600 by 800 and 's' is 640 by 640. A new
 * letter needs a size there, or the Record type stops compiling. The 'p' here has nothing to do
 * with the 'p' that starts a pending shop reference.
 */
export type Shape = 'l' | 'p' | 's';

/**
 * One visit. Unlike collections, records have no unique rule on user and shop, so the same person
 * can record the same place again.
 */
export interface SeedRecord {
  user: number;
  shop: ShopRef;
  /**
   * The entries use whole numbers from 3 to 5. The column is REAL and has no range check, so the
   * schema would take halves or values outside that range.
   */
  stars: number;
  /**
   * May be a fraction, for records made today: 0.1 becomes 8640 seconds, or 2 hours 24 minutes.
   * The visit itself is placed two hours before this moment.
   */
  daysAgo: number;
  /**
   * Null for a rating without words; two of the records have none.
   */
  note: string | null;
  /**
   * One picture is created per letter, in this order, and letters may repeat. For the fourth
   * record, l, s, p, l gives `r4-1` to `r4-4` at positions 0 to 3. An empty list makes a record
   * without pictures.
   */
  photos: Shape[];
  /**
   * User ids, each at most once, because a record and user form the key of `record_likes`. Order
   * matters: the first like is placed an hour after the record, the next two hours after. No
   * author here likes their own record, though the schema would permit it.
   */
  likedBy: number[];
  /** A blogger's record links to the blog post. */
  link?: string;
}

/**
 * The position from 1 becomes the record id and the number in its picture slugs, so an entry added
 * in the middle renumbers every later record and its pictures. Append instead, as the later groups
 * here do. Ids do not follow time: record 16 is the newest at 0.1 days, while record 1 is 0.2 days
 * old. Feeds must sort by `created_at`.
 */
export const RECORDS: readonly SeedRecord[] = [
  {
    user: 1,
    shop: 1,
    stars: 5,
    daysAgo: 0.2,
    note: '豚骨湯頭濃郁但不膩，叉燒入口即化，溏心蛋也很到位。',
    photos: ['l', 'p', 's'],
    likedBy: [2, 3, 5],
  },
  {
    user: 1,
    shop: 2,
    stars: 4,
    daysAgo: 3,
    note: '小籠包皮薄多汁，排隊四十分鐘，平日中午人比較少。',
    photos: ['l', 'l'],
    likedBy: [4],
  },
  {
    user: 1,
    shop: 5,
    stars: 4,
    daysAgo: 9,
    note: '手沖耶加雪菲果香明顯，座位不多。',
    photos: ['p'],
    likedBy: [],
  },
  {
    user: 1,
    shop: 6,
    stars: 5,
    daysAgo: 16,
    note: '和牛三吃超滿足，服務生會幫忙烤。',
    photos: ['l', 's', 'p', 'l'],
    likedBy: [2, 3, 4, 5, 6],
  },
  {
    user: 1,
    shop: 'p1',
    stars: 4,
    daysAgo: 25,
    note: '乾麵加餛飩湯，五十元吃超飽。',
    photos: ['s'],
    likedBy: [3],
  },
  {
    user: 1,
    shop: 10,
    stars: 3,
    daysAgo: 40,
    note: '滷肉偏甜，吃得出古早味。',
    photos: [],
    likedBy: [],
  },
  {
    user: 2,
    shop: 26,
    stars: 4,
    daysAgo: 0.5,
    note: '鴨血豆腐吃到飽，湯底可以選半辣。',
    photos: ['l', 'l'],
    likedBy: [1],
  },
  {
    user: 2,
    shop: 1,
    stars: 4,
    daysAgo: 2,
    note: '加辣味噌版本，很適合冬天。',
    photos: ['p'],
    likedBy: [1, 5],
  },
  {
    user: 2,
    shop: 13,
    stars: 3,
    daysAgo: 7,
    note: '雞排很大塊，但有點油。',
    photos: ['s'],
    likedBy: [],
  },
  {
    user: 2,
    shop: 30,
    stars: 5,
    daysAgo: 12,
    note: '調酒師很會聊天，招牌調酒有桂花香。',
    photos: ['p', 'p'],
    likedBy: [6],
  },
  { user: 2, shop: 'p3', stars: 4, daysAgo: 20, note: null, photos: ['l'], likedBy: [] },
  {
    user: 3,
    shop: 11,
    stars: 5,
    daysAgo: 1,
    note: '老宅改建的茶屋，午後陽光很美，茶點精緻。',
    photos: ['p', 'l', 's'],
    likedBy: [1, 2],
  },
  {
    user: 3,
    shop: 23,
    stars: 4,
    daysAgo: 5,
    note: '拿鐵拉花漂亮，戶外座位可以帶狗。',
    photos: ['l'],
    likedBy: [1],
  },
  {
    user: 3,
    shop: 28,
    stars: 4,
    daysAgo: 11,
    note: '芋圓Q彈，甜度剛好。',
    photos: ['s', 's'],
    likedBy: [],
  },
  { user: 3, shop: 1, stars: 3, daysAgo: 30, note: '湯頭對我來說偏鹹。', photos: [], likedBy: [] },
  {
    user: 4,
    shop: 10,
    stars: 5,
    daysAgo: 0.1,
    note: '從小吃到大的味道。',
    photos: ['l'],
    likedBy: [1, 3],
  },
  { user: 4, shop: 19, stars: 4, daysAgo: 6, note: '炸醬麵份量很多。', photos: ['p'], likedBy: [] },
  {
    user: 4,
    shop: 6,
    stars: 4,
    daysAgo: 18,
    note: '價位偏高但值得。',
    photos: ['l', 'l', 'l'],
    likedBy: [1],
  },
  {
    user: 5,
    shop: 16,
    stars: 5,
    daysAgo: 0.8,
    note: '松露燉飯香氣十足，提拉米蘇必點。',
    photos: ['l', 'p'],
    likedBy: [1, 6],
  },
  {
    user: 5,
    shop: 9,
    stars: 5,
    daysAgo: 4,
    note: '完整食記在部落格：十五貫握壽司一次看。',
    photos: ['l', 'l', 's'],
    likedBy: [1, 2, 3],
    link: 'https://ahui-food-diary.example/2024/10/sushi-takumi-omakase',
  },
  {
    user: 5,
    shop: 24,
    stars: 4,
    daysAgo: 10,
    note: '素食也能吃得很豐盛。',
    photos: ['s'],
    likedBy: [],
  },
  { user: 5, shop: 7, stars: 3, daysAgo: 22, note: null, photos: ['p'], likedBy: [6] },
  {
    user: 6,
    shop: 22,
    stars: 5,
    daysAgo: 1.5,
    note: '胡椒餅外皮酥脆，肉汁會燙口！',
    photos: ['s', 'l'],
    likedBy: [5],
  },
  {
    user: 6,
    shop: 14,
    stars: 4,
    daysAgo: 8,
    note: '部隊鍋份量適合三人。',
    photos: ['l'],
    likedBy: [],
  },
  {
    user: 6,
    shop: 17,
    stars: 4,
    daysAgo: 15,
    note: '酥皮包著小餅，口感有趣。',
    photos: [],
    likedBy: [1],
  },
  // The map: a second visit of user 1 at 炭火燒肉 金牛, so two records share one point.
  {
    user: 1,
    shop: 6,
    stars: 4,
    daysAgo: 40,
    note: '第二次來，點了厚切牛舌。',
    photos: ['s'],
    likedBy: [],
  },
  // Older records of the first user: more than one page of cards and of photos,
  // with five and six photos whose first is portrait or landscape.
  {
    user: 1,
    shop: 3,
    stars: 4,
    daysAgo: 45,
    note: '班尼迪克蛋的醬汁很滑順，鬆餅也不錯，假日要訂位。',
    photos: ['p', 'l', 'l', 'p', 'l'],
    likedBy: [2],
  },
  {
    user: 1,
    shop: 8,
    stars: 4,
    daysAgo: 52,
    note: '蝦餃和叉燒包都很推，蘿蔔糕煎得香。',
    photos: ['l', 'p', 'l', 'l', 'p'],
    likedBy: [],
  },
  {
    user: 1,
    shop: 7,
    stars: 5,
    daysAgo: 60,
    note: '打拋豬超下飯，月亮蝦餅酥脆，檸檬魚要配白飯。',
    photos: ['l', 'l', 'p', 'l', 'p', 'l'],
    likedBy: [3, 4],
  },
  {
    user: 1,
    shop: 25,
    stars: 4,
    daysAgo: 68,
    note: '串燒火候剛好，清酒選擇多，適合下班小酌。',
    photos: ['p', 'p', 'l', 'l', 'p', 'l'],
    likedBy: [5],
  },
  {
    user: 1,
    shop: 12,
    stars: 4,
    daysAgo: 75,
    note: '豬肝很嫩，配一碗肉粥剛剛好。',
    photos: ['p', 'l', 'l'],
    likedBy: [],
  },
  {
    user: 1,
    shop: 4,
    stars: 5,
    daysAgo: 83,
    note: '紅燒牛肉麵湯頭香濃，牛筋燉得很軟。',
    photos: ['p', 'p'],
    likedBy: [2, 6],
  },
  {
    user: 1,
    shop: 29,
    stars: 3,
    daysAgo: 90,
    note: '河粉湯頭清爽，份量可以再多一點。',
    photos: ['p', 'l', 'l', 'l'],
    likedBy: [],
  },
  {
    user: 1,
    shop: 15,
    stars: 4,
    daysAgo: 100,
    note: '大腸麵線加蒜泥和香菜，銅板美食。',
    photos: ['l'],
    likedBy: [4],
  },
];

// Curated discoveries for the explore list: an article about a shop on one of
// the sample blogs, with a cover. The first is featured. One has no shop, one
// no page and one no cover; every article links to its neighbours.
export interface SeedDiscovery {
  /** A shop by its position in SHOPS, or none. */
  shop: number | null;
  /**
   * Null for an article without a page to open; such an entry can still have a shop and a cover.
   */
  url: string | null;
  /**
   * Says only whether a picture is made. When true, `seedDatabase` creates a 750 by 420 photo with
   * the slug `d` plus the position; when false, `photo_id` stays NULL.
   */
  cover: boolean;
  /**
   * The schema does not limit how many rows may be featured. The seed has one because just the
   * first entry sets it.
   */
  featured: boolean;
}

/**
 * More than the thirty shops, so the shop numbers wrap round and some shops appear in two
 * articles.
 */
export const DISCOVERY_COUNT = 40;
/**
 * Used in rotation, so articles 1, 4 and 7 share the first site. The modulo below takes the
 * array's length, so another site can be added without touching it.
 */
const DISCOVERY_SITES = ['taipei-eats.example', 'ahui-food-diary.example', 'coffee-map.example'];
/**
 * This and the next two are article numbers counted from 1, not indexes. They have to differ and
 * stay within DISCOVERY_COUNT; that way each special case occurs once and on its own. Article 37
 * would otherwise be about shop 7.
 */
const NO_SHOP_DISCOVERY = 37;
/**
 * Article 38 still has shop 8 and a cover, so only the page is absent.
 */
const NO_URL_DISCOVERY = 38;
/**
 * Article 39 keeps shop 9 and its page, so only the picture is absent.
 */
const NO_COVER_DISCOVERY = 39;

/**
 * Built once, when the module loads, and the same each time. The shop number is (i % 30) + 1:
 * article 30 gets shop 30, article 31 starts again at shop 1 and article 40 gets shop 10. The 30
 * is the present length of SHOPS written as a literal, so a shorter list would leave articles
 * pointing at shops that do not exist, and a longer one would leave the added shops without an
 * article.
 */
export const SEED_DISCOVERIES: readonly SeedDiscovery[] = Array.from(
  { length: DISCOVERY_COUNT },
  (_, i) => {
    // The same number that `seedDatabase` uses as the row id, the position and the cover slug, so
    // `pick-5`, `d5` and discovery 5 all belong together.
    const n = i + 1;
    return {
      shop: n === NO_SHOP_DISCOVERY ? null : (i % 30) + 1,
      url:
        n === NO_URL_DISCOVERY
          ? null
          : `https://${DISCOVERY_SITES[i % DISCOVERY_SITES.length]}/discover/pick-${n}`,
      cover: n !== NO_COVER_DISCOVERY,
      featured: n === 1,
    };
  },
);

/** The name of a seeded shop by its position in SHOPS. */
export const seedShopName = (shop: number): string | undefined => SHOPS[shop - 1]?.name;
