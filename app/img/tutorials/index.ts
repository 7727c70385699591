/*
 * Builds the two lists of first-run pictures, one for iOS and one for Android. Both go through the
 * same helper, which takes order and labels from shared constants, so the lists differ only in
 * their image addresses. The lists are built once, when the module loads, and are frozen.
 */
import type { ImageSourcePropType } from 'react-native';
import androidClipboard from './android/collection_clipboard.svg';
import androidCollections from './android/collections.svg';
import androidExplore from './android/explore.svg';
import androidRecommendations from './android/recommendations.svg';
import androidShop from './android/shop.svg';
import iosClipboard from './ios/collection_clipboard.svg';
import iosCollections from './ios/collections.svg';
import iosExplore from './ios/explore.svg';
import iosRecommendations from './ios/recommendations.svg';
import iosShop from './ios/shop.svg';

// The first-run pictures, one set per system, each drawn in that system's look
// with its caption in the picture.

export type TutorialPictureName =
  'collection_clipboard' | 'collections' | 'explore' | 'recommendations' | 'shop';

export interface TutorialPicture {
  name: TutorialPictureName;
  source: ImageSourcePropType;
  /** What the picture says, for screen readers. */
  label: string;
}

/**
 * Naming each picture as a required key means a new name fails the type check until both systems
 * supply a file for it.
 */
type Urls = Record<TutorialPictureName, string>;

/**
 * The labels repeat in text what the drawings say, so a changed caption needs a change here as
 * well.
 */
const LABELS: Record<TutorialPictureName, string> = {
  collections: '收藏喜愛的餐廳：寫下筆記、貼上標籤',
  collection_clipboard: '複製連結，一鍵收藏',
  recommendations: '今天吃什麼？讓 Ruvo² 推薦附近的餐廳',
  shop: '餐廳資訊一次看：地址、電話、營業時間、照片與食記',
  explore: '探索美食專題',
};

// The order a newcomer meets them in.
const ORDER: readonly TutorialPictureName[] = [
  'collections',
  'collection_clipboard',
  'recommendations',
  'shop',
  'explore',
];

/**
 * The order of the result comes from ORDER, not from the keys of the argument. A name absent from
 * ORDER still compiles but gets no entry.
 */
const pictures = (urls: Urls): readonly TutorialPicture[] =>
  Object.freeze(
    ORDER.map((name) => Object.freeze({ name, source: { uri: urls[name] }, label: LABELS[name] })),
  );

export const iosTutorials = pictures({
  collection_clipboard: iosClipboard,
  collections: iosCollections,
  explore: iosExplore,
  recommendations: iosRecommendations,
  shop: iosShop,
});

export const androidTutorials = pictures({
  collection_clipboard: androidClipboard,
  collections: androidCollections,
  explore: androidExplore,
  recommendations: androidRecommendations,
  shop: androidShop,
});
