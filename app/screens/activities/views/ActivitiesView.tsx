import { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { FloatingActionButton, ScreenTabView, type PagedListViewHandle } from '../../../components';
import { t } from '../../../i18n';
import type { Record } from '../../../models';
import { OS } from '../../../platform/os';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_ORANGE, RUVO_ORANGE, styleBuilder } from '../../../theme';
import { feedOfTab, type Feed } from '../actions';
import type { ActivitiesState } from '../reducer';
import { FeedTab, type FeedHandlers } from './FeedTab';

export interface ActivitiesViewHandle {
  /** Scrolls a feed's list to its top, animated; nothing when the tab shows no list. */
  scrollToTop(feed: Feed): void;
}

export interface ActivitiesViewProps extends FeedHandlers {
  wall: ActivitiesState;
  /** The tab bar or a swipe moved to this tab. */
  onTabChanged(index: number): void;
  /** The floating button (Android). */
  onCreateRecord(): void;
  ref?: Ref<ActivitiesViewHandle>;
}

const ROUTES = [
  { key: 'ALL', title: 'ActivitiesAllLabel' },
  { key: 'FOLLOWING', title: 'ActivitiesFollowingLabel' },
] as const;

/** The two feeds in swipeable tabs, with the floating add button on Android. */
export function ActivitiesView({
  wall,
  onTabChanged,
  onCreateRecord,
  ref,
  ...handlers
}: ActivitiesViewProps) {
  const lists = {
    all: useRef<PagedListViewHandle<Record>>(null),
    following: useRef<PagedListViewHandle<Record>>(null),
  };
  useImperativeHandle(ref, () => ({
    scrollToTop: (feed) => lists[feed].current?.scrollToTop(true),
  }));

  return (
    <View style={styles.screen} testID="activities">
      <ScreenTabView
        routes={ROUTES.map((r) => ({ key: r.key, title: t(r.title) }))}
        index={wall.pageIndex}
        onIndexChange={onTabChanged}
        swipeEnabled
        barColor={OS.current() === 'ios' ? RUVO_DARK_ORANGE : RUVO_ORANGE}
        renderScene={(_route, i) => {
          const feed = feedOfTab(i);
          return <FeedTab feed={feed} wall={wall} listRef={lists[feed]} {...handlers} />;
        }}
        testID="activities-tabs"
      />
      <FloatingActionButton onPress={onCreateRecord} />
    </View>
  );
}

const styles = styleBuilder.create({
  screen: { flex: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
});
