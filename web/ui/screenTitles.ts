// What the navigation bar shows until a screen sets a title of its own: the
// title the phone's host gives each screen, never its registered name.
const TITLES: Readonly<Record<string, string>> = {
  Tutorials: '使用教學',
  Home: '首頁',
  Collections: '我的收藏',
  Shop: '餐廳資訊',
  Records: '我的食記',
  RecommendShopResults: '推薦餐廳',
  Activities: '動態牆',
  Explore: '探索',
  Discovery: '探索',
  PhotoBrowser: '照片',
};

export function screenTitle(name: string, props: Record<string, unknown>): string {
  if (name === 'EditCollection')
    return props.id === undefined || props.id === null ? '新增收藏' : '編輯收藏';
  return TITLES[name] ?? name;
}
