import { SEED_DISCOVERIES, SEED_LINKS, seedShopName } from '../db/seedData';

// Sample web pages for link previews, served under /pages/. Blog posts are
// served at /pages/<host>/<path> of the link they stand for, so a seeded link
// such as https://taipei-eats.example/posts/x is read from
// <sandbox>/pages/taipei-eats.example/posts/x (see `sandboxPageUrl`).

export interface BlogPost {
  /** Host and path of the link the post stands for, without the scheme. */
  key: string;
  site: string;
  title: string;
  description: string;
  /** Name of its generated picture under /pages/images/. */
  image: string;
  published: string;
  /** Keys of other posts the article links to. */
  related?: string[];
}

const keyOf = (link: string) => link.replace(/^https?:\/\//i, '');

const L = SEED_LINKS;

const SITE_NAMES: Readonly<Record<string, string>> = {
  'taipei-eats.example': '台北吃什麼',
  'ahui-food-diary.example': '阿慧的美食日記',
  'coffee-map.example': '咖啡地圖',
};

// The articles of the explore list, each linking to the one before and after it.
const discoveryKeys = SEED_DISCOVERIES.map((d) => (d.url ? keyOf(d.url) : null));
const DISCOVERY_POSTS: BlogPost[] = SEED_DISCOVERIES.flatMap((d, i) => {
  const key = discoveryKeys[i];
  if (!key) return [];
  const name = d.shop === null ? null : seedShopName(d.shop);
  const related = [discoveryKeys[i - 1], discoveryKeys[i + 1]].filter(
    (k): k is string => typeof k === 'string',
  );
  return [
    {
      key,
      site: SITE_NAMES[key.split('/')[0]!] ?? '台北吃什麼',
      title: name ? `編輯精選 No.${i + 1}｜${name}` : `編輯精選 No.${i + 1}｜台北週末散步地圖`,
      description: name
        ? `${name}的招牌菜、最佳時段與點餐建議，編輯親自走訪整理。`
        : '從早餐到宵夜，一天吃遍台北的散步路線。',
      image: `discovery-${i + 1}`,
      published: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
      related,
    },
  ];
});

export const BLOG_POSTS: readonly BlogPost[] = [
  {
    key: keyOf(L.ramenBlog),
    site: '台北吃什麼',
    title: '湯月拉麵｜忠孝敦化的濃厚豚骨，叉燒現點現炙',
    description:
      '熬煮十二小時的豚骨湯頭濃而不膩，加麵免費，溏心蛋一定要加點。營業時間、菜單與排隊心得整理。',
    image: 'tangyue-ramen',
    published: '2024-09-14',
  },
  {
    key: keyOf(L.xiaolongbao),
    site: '台北吃什麼',
    title: '信義路小籠包攻略：十八摺、蟹粉湯包與排隊技巧',
    description: '鼎香小籠包的點餐順序、必點菜色與假日抽號碼牌的時間，一次告訴你。',
    image: 'xiaolongbao',
    published: '2024-07-02',
  },
  {
    key: keyOf(L.brunch),
    site: '阿慧的美食日記',
    title: '赤峰街晨光早午餐｜老宅裡的班尼迪克蛋',
    description: '中山站走路五分鐘，老宅改建的早午餐店，班尼迪克蛋與手沖咖啡都有水準。',
    image: 'chifeng-brunch',
    published: '2024-05-19',
  },
  {
    key: keyOf(L.yakiniku),
    site: '阿慧的美食日記',
    title: '炭火燒肉金牛：信義區慶生聚餐首選',
    description: '和牛套餐份量足，店員全程代烤，生日還有招待甜點。',
    image: 'kinushi-yakiniku',
    published: '2024-08-22',
  },
  {
    key: keyOf(L.cafe),
    site: '咖啡地圖',
    title: '師大山下咖啡：巷弄裡的淺焙單品',
    description: '安靜適合讀書的小店，淺焙耶加雪菲果香明亮，肉桂捲限量。',
    image: 'yamashita-coffee',
    published: '2024-03-11',
  },
  {
    key: keyOf(L.dimsum),
    site: '台北吃什麼',
    title: '紅磚港式飲茶｜南京東路的流沙包與腸粉',
    description: '港式點心推車重現，流沙包爆漿、鮮蝦腸粉皮薄，週末建議訂位。',
    image: 'red-brick-dim-sum',
    published: '2023-11-30',
  },
  {
    key: keyOf(L.beefNoodles),
    site: '阿慧的美食日記',
    title: '永康街老張牛肉麵：三十年的紅燒湯頭',
    description: '牛腱與牛筋半半最划算，酸菜自己加，清燉版本同樣推薦。',
    image: 'yongkang-beef-noodles',
    published: '2023-12-08',
  },
  {
    key: keyOf(L.izakaya),
    site: '台北吃什麼',
    title: '月見居酒屋：下班後的清酒與串燒',
    description: '清酒選擇超過四十款，雞肉丸串燒與明太子玉子燒必點。',
    image: 'tsukimi-izakaya',
    published: '2024-10-27',
  },
  {
    key: keyOf(L.hotpot),
    site: '咖啡地圖',
    title: '本格麻辣鍋：冬天就是要吃鍋',
    description: '麻辣鍋底香而不嗆，鴨血豆腐無限續，肉盤油花漂亮。',
    image: 'honkaku-hotpot',
    published: '2024-12-03',
  },
  // A post whose address has a Chinese path, as many blog platforms give them.
  {
    key: 'ahui-food-diary.example/2024/11/阿宗麵線-食記',
    site: '阿慧的美食日記',
    title: '阿宗麵線｜西門町站著吃的大腸麵線',
    description: '柴魚湯頭配上Q彈大腸，加一匙辣油和蒜泥，排隊也不過五分鐘。',
    image: 'ay-chung-noodles',
    published: '2024-11-20',
  },
  ...DISCOVERY_POSTS,
];

export const blogPostByKey = new Map(BLOG_POSTS.map((p) => [p.key.toLowerCase(), p]));

/** YouTube videos the oEmbed stand-in knows, by video id. */
export const VIDEOS: Readonly<Record<string, { title: string; author: string }>> = {
  ruvoSushi01: { title: '【台北無菜單料理】匠壽司 Omakase 全紀錄', author: '阿慧吃什麼' },
  ruvoRamen02: { title: '一碗拉麵熬十二小時？湯月拉麵廚房直擊', author: '台北吃什麼' },
  ruvoNight03: { title: '饒河夜市必吃十攤｜胡椒餅排隊實測', author: '夜市散步' },
};

/** The shops' own web sites (of the seed and of the Facebook places): a home page each. */
export const SHOP_SITES: Readonly<Record<string, string>> = {
  'tangyue-ramen.example': '湯月拉麵',
  'yamashita-coffee.example': '山下咖啡',
  'tianmu-trattoria.example': '天母義式小館',
  'hidden-bar.example': '小巷酒吧 Hidden',
  'island-thai.example': '小島泰式廚房',
};

/** Where the sandbox serves a page for a link, or null when it has none for it. */
export function sandboxPageUrl(link: string, origin: string): string | null {
  const key = keyOf(link).toLowerCase();
  if (blogPostByKey.has(key)) return `${origin}/pages/${key}`;
  const site = key.replace(/\/+$/, '');
  return Object.hasOwn(SHOP_SITES, site) ? `${origin}/pages/${site}/` : null;
}

/** The sample pages that are not blog posts, for the index page and the tests. */
export const SPECIAL_PAGES = {
  plainMeta: '/pages/plain-meta',
  relativeImage: '/pages/relative-image',
  schemeRelativeImage: '/pages/scheme-relative-image',
  entities: '/pages/entities',
  missing: '/pages/missing',
  redirect: '/pages/redirect',
  large: '/pages/large',
  noTags: '/pages/no-tags',
  youtubeWatch: '/pages/youtube.com/watch?v=ruvoRamen02',
} as const;
