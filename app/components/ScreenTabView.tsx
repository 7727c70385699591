import { useCallback, useState } from 'react';
import type { RootTag } from '../host';
import { ScreenMemory } from '../platform/screenMemory';
import { TabView, type TabRoute, type TabViewProps } from '../platform/tabView';
import { RUVO_BACKGROUND_GRAY, RUVO_ORANGE, RUVO_SKY_BLUE } from '../theme';

/**
 * The screens' tab view in the app's colours: white title on show, the others
 * background gray, a sky-blue indicator on an orange bar (the bar colour may
 * be given).
 */
export function ScreenTabView(props: TabViewProps) {
  return (
    <TabView
      barColor={RUVO_ORANGE}
      indicatorColor={RUVO_SKY_BLUE}
      activeTitleColor="#ffffff"
      inactiveTitleColor={RUVO_BACKGROUND_GRAY}
      {...props}
    />
  );
}

/** The index of the route with that key, else the first: a screen's tab opened first. */
export function routeIndex(routes: readonly TabRoute[], key: string | null | undefined): number {
  const at = routes.findIndex((r) => r.key === key);
  return at < 0 ? 0 : at;
}

const TAB = 'tab';

/**
 * The tab a screen opens on and the way to keep the one on show, so that a
 * reload of the page (in a browser) reopens the screen on the tab the user
 * left: the one kept, else `firstIndex`.
 */
export function useRememberedTab(
  rootTag: RootTag,
  routes: readonly TabRoute[],
  firstIndex: number,
): Pick<TabViewProps, 'initialIndex' | 'onIndexChange'> {
  const [initialIndex] = useState(() => {
    const kept = routes.findIndex((r) => r.key === ScreenMemory.recall(rootTag, TAB));
    return kept < 0 ? firstIndex : kept;
  });
  const onIndexChange = useCallback(
    (index: number) => {
      const key = routes[index]?.key;
      if (key !== undefined) ScreenMemory.remember(rootTag, TAB, key);
    },
    [rootTag, routes],
  );
  return { initialIndex, onIndexChange };
}
