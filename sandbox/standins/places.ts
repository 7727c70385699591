import { seedFid, seedGid } from '../db/seed';

// The place services' view of the seeded shops that have no photos of their
// own: those with a Google place id answer the Places details service, those
// with a Facebook place id answer the Graph API. Ids come from the seed, so
// the two cannot drift apart (a test holds the names to the seed as well).

export interface Review {
  author: string;
  rating: number;
  text: string;
  /** Unix seconds. */
  time: number;
}

export interface GooglePlace {
  shopId: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  phone: string;
  photos: number;
  reviews: Review[];
}

export type FbHours = Record<string, string>;

export interface FacebookPlace {
  shopId: number;
  name: string;
  street: string;
  zip: string;
  lat: number;
  lng: number;
  phone: string;
  website?: string;
  hours: FbHours | null;
  closed?: boolean;
  profilePhotos: number;
  uploadedPhotos: number;
}

const WEEK = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

function fbHours(daysOpen: string, ...slots: [string, string][]): FbHours {
  const hours: FbHours = {};
  for (const [i, day] of WEEK.entries()) {
    if (!daysOpen.includes(String(i + 1))) continue;
    slots.forEach(([open, close], s) => {
      hours[`${day}_${s + 1}_open`] = open;
      hours[`${day}_${s + 1}_close`] = close;
    });
  }
  return hours;
}

const MEALS = {
  ...fbHours('12345', ['11:30', '14:30'], ['17:30', '21:30']),
  ...fbHours('67', ['11:00', '21:30']),
};

const day = (iso: string) => Math.floor(Date.parse(`${iso}T12:00:00+08:00`) / 1000);

export const GOOGLE_PLACES: readonly GooglePlace[] = [
  {
    shopId: 4,
    name: '老張牛肉麵',
    address: '106台灣台北市大安區永康街31巷5號',
    lat: 25.03181,
    lng: 121.52962,
    phone: '02 2351 7762',
    photos: 4,
    reviews: [
      {
        author: '吳品萱',
        rating: 5,
        text: '紅燒湯頭濃郁不死鹹，牛腱燉得很軟，小菜的海帶也很入味。',
        time: day('2024-11-02'),
      },
      {
        author: 'Kevin Liu',
        rating: 4,
        text: '排隊約二十分鐘，麵條有嚼勁，清燉也值得一試。',
        time: day('2024-09-18'),
      },
      {
        author: '周小姐',
        rating: 3,
        text: '味道不錯但店內有點擠，假日中午人很多。',
        time: day('2024-06-07'),
      },
      // Google answers five reviews at most: this place shows a full page of them.
      {
        author: '林建宏',
        rating: 5,
        text: '從學生時代吃到現在，半筋半肉一直是首選。湯頭是紅燒的經典味道，辣油另外加更香；酸菜與辣菜都放在桌上自取，份量大方。店員動作很快，雖然排隊但翻桌率高，等待時間比想像中短。附近還有不少甜點店，吃完可以順便散步。',
        time: day('2024-04-21'),
      },
      {
        author: 'Mina Chen',
        rating: 4,
        text: '牛肉很大塊，麵條可以選寬麵或細麵。',
        time: day('2024-02-10'),
      },
    ],
  },
  {
    shopId: 10,
    name: '阿嬤的滷肉飯',
    address: '103台灣台北市大同區民生西路198號',
    lat: 25.05763,
    lng: 121.51452,
    phone: '02 2557 3366',
    photos: 3,
    reviews: [
      {
        author: '陳建志',
        rating: 5,
        text: '滷肉肥瘦剛好，淋上湯汁配半熟蛋，銅板價就很滿足。',
        time: day('2024-10-21'),
      },
      { author: 'Amy Huang', rating: 4, text: '貢丸湯清甜，滷白菜推薦！', time: day('2024-08-03') },
    ],
  },
  {
    shopId: 13,
    name: '西門町炸雞',
    address: '108台灣台北市萬華區漢中街50號',
    lat: 25.04372,
    lng: 121.50713,
    phone: '02 2375 6602',
    photos: 2,
    reviews: [
      {
        author: '林宥辰',
        rating: 4,
        text: '雞排現炸很多汁，胡椒鹽可以多加一點。',
        time: day('2024-12-01'),
      },
      { author: '小美', rating: 2, text: '等了快半小時，炸得有點太乾。', time: day('2024-07-14') },
    ],
  },
  {
    shopId: 17,
    name: '大餅包小餅 士林夜市',
    address: '111台灣台北市士林區大東路60號',
    lat: 25.08803,
    lng: 121.52451,
    phone: '02 2881 6930',
    photos: 3,
    reviews: [
      {
        author: '張家豪',
        rating: 4,
        text: '酥餅包著小餅，口感很特別，紅豆口味最好吃。',
        time: day('2024-10-05'),
      },
    ],
  },
  {
    shopId: 21,
    name: '木柵茶香小館',
    address: '116台灣台北市文山區指南路三段38巷16號',
    lat: 24.96803,
    lng: 121.58702,
    phone: '02 2939 5312',
    photos: 5,
    reviews: [
      {
        author: '王怡文',
        rating: 5,
        text: '茶油雞和炒山蘇都好下飯，窗外就是茶園夜景。',
        time: day('2024-11-23'),
      },
      {
        author: 'Jason Wu',
        rating: 4,
        text: '上山路有點窄，開車要小心，但景色很值得。',
        time: day('2024-09-09'),
      },
    ],
  },
  {
    shopId: 22,
    name: '饒河胡椒餅',
    address: '105台灣台北市松山區饒河街249號',
    lat: 25.05102,
    lng: 121.57781,
    phone: '02 2767 3366',
    photos: 2,
    reviews: [
      {
        author: '李思穎',
        rating: 5,
        text: '外皮酥脆、肉餡多汁，小心燙口！',
        time: day('2024-12-12'),
      },
      { author: '阿德', rating: 4, text: '排隊很快，一次買兩個剛好。', time: day('2024-05-30') },
    ],
  },
  {
    shopId: 27,
    name: '街角早餐',
    address: '110台灣台北市信義區忠孝東路五段236巷4號',
    lat: 25.04103,
    lng: 121.57402,
    phone: '02 2345 8821',
    photos: 1,
    reviews: [],
  },
];

export const FACEBOOK_PLACES: readonly FacebookPlace[] = [
  {
    shopId: 7,
    name: '小島泰式廚房',
    street: '松仁路58號',
    zip: '110',
    lat: 25.03352,
    lng: 121.56831,
    phone: '+886 2 2758 3312',
    website: 'https://island-thai.example',
    hours: MEALS,
    profilePhotos: 2,
    uploadedPhotos: 6,
  },
  {
    shopId: 12,
    name: '萬華老店豬肝湯',
    street: '西昌街112號',
    zip: '108',
    lat: 25.03721,
    lng: 121.49932,
    phone: '+886 2 2308 1512',
    hours: fbHours('123456', ['06:00', '12:00']),
    profilePhotos: 1,
    uploadedPhotos: 3,
  },
  {
    shopId: 19,
    name: '南港老麵館',
    street: '南港路一段300號',
    zip: '115',
    lat: 25.05503,
    lng: 121.60702,
    phone: '+886 2 2783 4456',
    hours: MEALS,
    profilePhotos: 1,
    uploadedPhotos: 4,
  },
  {
    shopId: 21,
    name: '木柵茶香小館',
    street: '指南路三段38巷16號',
    zip: '116',
    lat: 24.96803,
    lng: 121.58702,
    phone: '+886 2 2939 5312',
    hours: fbHours('1234567', ['11:00', '21:00']),
    profilePhotos: 1,
    uploadedPhotos: 5,
  },
  {
    shopId: 24,
    name: '一心素食',
    street: '重慶南路一段121號',
    zip: '100',
    lat: 25.04381,
    lng: 121.51302,
    phone: '+886 2 2311 4530',
    hours: MEALS,
    profilePhotos: 2,
    uploadedPhotos: 2,
  },
  {
    shopId: 29,
    name: '公館越南河粉',
    street: '汀州路三段286號',
    zip: '100',
    lat: 25.01361,
    lng: 121.53392,
    phone: '+886 2 2368 0119',
    hours: null,
    profilePhotos: 0,
    uploadedPhotos: 0,
  },
];

export const googlePlaceById = new Map(GOOGLE_PLACES.map((p) => [seedGid(p.shopId), p]));
export const facebookPlaceById = new Map(FACEBOOK_PLACES.map((p) => [seedFid(p.shopId), p]));

/** Reference of a Google photo of a place. */
export const googlePhotoReference = (gid: string, n: number) => `sbx_${gid}_${n}`;

export function parseGooglePhotoReference(ref: string): { place: GooglePlace; n: number } | null {
  const m = /^sbx_(.+)_(\d+)$/.exec(ref);
  const place = m ? googlePlaceById.get(m[1]!) : undefined;
  const n = Number(m?.[2]);
  return place && n >= 1 && n <= place.photos ? { place, n } : null;
}

export type FbPhotoKind = 'profile' | 'uploaded';

/** Id of a Facebook photo of a place: the place id, 1 (profile) or 2 (uploaded), and a two-digit number. */
export const fbPhotoId = (fid: string, kind: FbPhotoKind, n: number) =>
  `${fid}${kind === 'profile' ? 1 : 2}${String(n).padStart(2, '0')}`;

export function parseFbPhotoId(
  id: string,
): { fid: string; place: FacebookPlace; kind: FbPhotoKind; n: number } | null {
  const m = /^(\d{15})([12])(\d{2})$/.exec(id);
  if (!m) return null;
  const place = facebookPlaceById.get(m[1]!);
  if (!place) return null;
  const kind: FbPhotoKind = m[2] === '1' ? 'profile' : 'uploaded';
  const n = Number(m[3]);
  const count = kind === 'profile' ? place.profilePhotos : place.uploadedPhotos;
  return n >= 1 && n <= count ? { fid: m[1]!, place, kind, n } : null;
}
