import { BindingTutorialMode } from '../../constants';

/** The Home screen's analytics events. */
export const HOME_EVENTS = {
  appTutorial: '首頁_APP_教學',
  instagramTutorial: '首頁_IG_BOT_教學',
  lineTutorial: '首頁_LINE_BOT_教學',
  facebookTutorial: '首頁_FB_BOT_教學',
  showAllCollections: '首頁_收藏餐廳_查看更多',
  showCollection: '首頁_收藏餐廳',
  tagPress: '首頁_點擊收藏標籤',
  acceptClipboardLink: '剪貼簿_是',
  declineClipboardLink: '剪貼簿_否',
  clipboardCollectionCreated: '首頁_新增收藏',
} as const;

/** The event of each binding tutorial button. */
export const TUTORIAL_EVENTS: Readonly<Record<BindingTutorialMode, string>> = {
  [BindingTutorialMode.APP]: HOME_EVENTS.appTutorial,
  [BindingTutorialMode.INSTAGRAM]: HOME_EVENTS.instagramTutorial,
  [BindingTutorialMode.LINE]: HOME_EVENTS.lineTutorial,
  [BindingTutorialMode.FACEBOOOK]: HOME_EVENTS.facebookTutorial,
};
