import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, originOf, PNG_HEADERS } from './common';
import { dishPng, PictureCache } from './images';
import {
  BLOG_POSTS,
  blogPostByKey,
  SHOP_SITES,
  SPECIAL_PAGES,
  VIDEOS,
  type BlogPost,
} from './pageFixtures';

// Sample web pages for link previews, under /pages/.

const PREFIX = '/pages';
const HTML = 'text/html; charset=utf-8';

const head = (tags: string, title: string) =>
  `<!DOCTYPE html>\n<html lang="zh-Hant">\n<head>\n<meta charset="utf-8">\n${tags}\n<title>${title}</title>\n</head>\n`;

const og = (property: string, content: string) =>
  `<meta property="og:${property}" content="${escapeHtml(content)}">`;

const article = (heading: string, paragraphs: string[], links = '') =>
  `<body>\n<article>\n<h1>${escapeHtml(heading)}</h1>\n${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}\n${links}</article>\n</body>\n</html>\n`;

/** Links to related posts, on the sandbox's own copies of them. */
function relatedLinks(post: BlogPost): string {
  const posts = (post.related ?? []).flatMap((key) => {
    const other = blogPostByKey.get(key.toLowerCase());
    return other ? [other] : [];
  });
  if (posts.length === 0) return '';
  const items = posts.map(
    (p) => `<li><a href="${PREFIX}/${escapeHtml(p.key)}">${escapeHtml(p.title)}</a></li>`,
  );
  return `<nav>\n<h2>延伸閱讀</h2>\n<ul>\n${items.join('\n')}\n</ul>\n</nav>\n`;
}

function blogPage(post: BlogPost, origin: string): string {
  const tags = [
    og('type', 'article'),
    og('site_name', post.site),
    og('title', post.title),
    og('description', post.description),
    og('image', `${origin}${PREFIX}/images/${post.image}.png`),
    og('image:width', '1200'),
    og('image:height', '630'),
    og('url', `https://${post.key}`),
    `<meta property="article:published_time" content="${post.published}">`,
    `<meta name="description" content="${escapeHtml(post.description)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
  ].join('\n');
  return (
    head(tags, `${escapeHtml(post.title)} - ${escapeHtml(post.site)}`) +
    article(
      post.title,
      [post.description, '（本文為沙盒示範內容，店家資訊以現場為準。）'],
      relatedLinks(post),
    )
  );
}

const plainMetaPage = () =>
  head(
    [
      '<meta name="description" content="巷口的古早味豆花，花生軟綿、糖水不膩，夏天加冰最消暑。">',
      '<meta name="keywords" content="豆花,甜點,台北">',
      '<meta name="author" content="路邊小吃研究室">',
    ].join('\n'),
    '巷口豆花｜只有一般 meta 標籤的頁面',
  ) + article('巷口豆花', ['這個頁面沒有 Open Graph 標籤，預覽取自 description 與頁面標題。']);

const relativeImagePage = () =>
  head(
    [
      og('title', '相對路徑的圖片'),
      og('description', 'og:image 是以斜線開頭的路徑。'),
      og('image', `${PREFIX}/images/relative-dish.png`),
    ].join('\n'),
    '相對路徑的圖片',
  ) + article('相對路徑的圖片', ['預覽的圖片網址要接在網站的位址後面。']);

const schemeRelativeImagePage = (request: FastifyRequest) =>
  head(
    [
      og('title', '省略通訊協定的圖片'),
      og('description', 'og:image 以兩個斜線開頭，沿用頁面的 http 或 https。'),
      og(
        'image',
        `${originOf(request).replace(/^https?:/, '')}${PREFIX}/images/scheme-relative-dish.png`,
      ),
    ].join('\n'),
    '省略通訊協定的圖片',
  ) + article('省略通訊協定的圖片', ['預覽的圖片網址要補上頁面的通訊協定。']);

// Written by hand: the entities are the point of this page.
const entitiesPage = () =>
  head(
    [
      '<meta property="og:title" content="阿宏&amp;小菜 &#x1F35C; &quot;必吃&quot; &lt;3 caf&eacute;">',
      '<meta property="og:description" content="&#20013;&#23665;&#21312;&#30340;&#23567;&#39208;&#39208; &ndash; &copy; 2024 &hearts;">',
      '<meta name="description" content="plain &amp; simple">',
    ].join('\n'),
    '阿宏&amp;小菜',
  ) + article('HTML entities', ['標題與描述都用了具名與數字的字元參照。']);

const noTagsPage = () =>
  '<!DOCTYPE html>\n<html>\n<head>\n<title>沒有任何 meta 標籤</title>\n</head>\n<body><p>這頁什麼標籤都沒有。</p></body>\n</html>\n';

const missingPage = () =>
  head(og('title', '這段不該出現在預覽裡'), '404 找不到頁面') +
  article('404', ['這個頁面不存在。']);

let largePage: string | null = null;

/** About 3 MB: a long article with its Open Graph tags at the top, as a real post has. */
function getLargePage(origin: string): string {
  largePage ??= (() => {
    const paragraph =
      '第一次來這家店是朋友推薦的，湯頭、麵條、小菜都各有特色，以下是每一道菜的詳細心得與照片說明，建議收藏慢慢看。';
    const body = Array.from({ length: 30_000 }, (_, i) => `<p id="p${i}">${paragraph}</p>`).join(
      '\n',
    );
    return (
      head(
        [
          og('title', '超長食記：一百道台北小吃全紀錄'),
          og('description', '一篇約三百萬字元的長文，用來測試大頁面的預覽。'),
          og('image', `__ORIGIN__${PREFIX}/images/large-page.png`),
        ].join('\n'),
        '超長食記',
      ) + `<body>\n<article>\n${body}\n</article>\n</body>\n</html>\n`
    );
  })();
  return largePage.replace('__ORIGIN__', origin);
}

function youtubeWatchPage(request: FastifyRequest): string {
  const id = (request.query as Record<string, unknown>).v;
  const video = typeof id === 'string' ? VIDEOS[id] : undefined;
  const title = video?.title ?? 'YouTube';
  return (
    head(
      [og('type', 'video.other'), og('title', title), og('site_name', 'YouTube')].join('\n'),
      `${escapeHtml(title)} - YouTube`,
    ) + article(title, ['沙盒的假 YouTube 觀看頁。'])
  );
}

/** A shop's own home page. */
const shopSitePage = (name: string) =>
  head(og('title', name), `${escapeHtml(name)} 官方網站`) +
  article(`${name} 官方網站`, ['歡迎光臨！營業時間與菜單以店內公告為準。', '（沙盒示範網站）']);

function indexPage(): string {
  const link = (href: string, text: string) =>
    `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;
  const posts = BLOG_POSTS.map((p) => link(`${PREFIX}/${p.key}`, p.title));
  const specials = Object.entries(SPECIAL_PAGES).map(([name, href]) => link(href, name));
  return (
    head('', '沙盒範例網頁') +
    `<body>\n<h1>沙盒範例網頁</h1>\n<ul>\n${[...posts, ...specials].join('\n')}\n</ul>\n</body>\n</html>\n`
  );
}

const send = (reply: FastifyReply, html: string, code = 200) =>
  reply.code(code).type(HTML).send(html);

export function registerPages(app: FastifyInstance): void {
  const pictures = new PictureCache(32);

  app.get(PREFIX, async (_request, reply) => send(reply, indexPage()));
  app.get(`${PREFIX}/`, async (_request, reply) => send(reply, indexPage()));

  app.get<{ Params: { file: string } }>(`${PREFIX}/images/:file`, async (request, reply) => {
    const m = /^([a-z0-9-]{1,64})\.png$/.exec(request.params.file);
    if (!m) return reply.code(404).send();
    return reply
      .headers(PNG_HEADERS)
      .send(pictures.get(m[1]!, () => dishPng(`page:${m[1]}`, 1200, 630)));
  });

  app.get<{ Params: { '*': string } }>(`${PREFIX}/*`, async (request, reply) => {
    const path = request.params['*'].replace(/\/+$/, '');
    switch (path) {
      case 'plain-meta':
        return send(reply, plainMetaPage());
      case 'relative-image':
        return send(reply, relativeImagePage());
      case 'scheme-relative-image':
        return send(reply, schemeRelativeImagePage(request));
      case 'entities':
        return send(reply, entitiesPage());
      case 'no-tags':
        return send(reply, noTagsPage());
      case 'missing':
        return send(reply, missingPage(), 404);
      case 'redirect':
        return reply.redirect(`${PREFIX}/${BLOG_POSTS[0]!.key}`, 302);
      case 'large':
        return send(reply, getLargePage(originOf(request)));
      case 'youtube.com/watch':
        return send(reply, youtubeWatchPage(request));
    }
    const site = SHOP_SITES[path.toLowerCase()];
    if (site !== undefined) return send(reply, shopSitePage(site));
    const post = blogPostByKey.get(path.toLowerCase());
    if (post) return send(reply, blogPage(post, originOf(request)));
    return send(reply, missingPage(), 404);
  });
}
