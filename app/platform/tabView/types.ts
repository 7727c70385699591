import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabViewProps {
  routes: readonly TabRoute[];
  /** Draws one tab's scene; every scene is drawn with the view and stays mounted. */
  renderScene(route: TabRoute, index: number): ReactNode;
  /** The tab on show when the caller keeps it; absent, the view keeps it itself. */
  index?: number;
  /** The tab shown first when the view keeps the tab on show (clamped). */
  initialIndex?: number;
  /** A bar press or a swipe chose another tab. */
  onIndexChange?(index: number): void;
  /** Lets a swipe between the scenes change the tab; off by default. */
  swipeEnabled?: boolean;
  barColor?: ColorValue;
  indicatorColor?: ColorValue;
  /** The selected tab's title; the others blend to `inactiveTitleColor` as the tabs move. */
  activeTitleColor?: string;
  inactiveTitleColor?: string;
  /** Points; 48 when absent. */
  tabHeight?: number;
  /** Points; 3 when absent. */
  indicatorHeight?: number;
  /** Width until the view has measured itself; the window's when absent. */
  initialWidth?: number;
  style?: StyleProp<ViewStyle>;
  /** Tabs are `<testID>-tab-<key>`, scenes `<testID>-scene-<key>`, their pager `<testID>-pager`. */
  testID?: string;
}

export interface TabViewModule {
  TabView(props: TabViewProps): ReactNode;
  /** Whether the scene a view is drawn in is the one on show (true outside a tab view). */
  useSceneFocused(): boolean;
}
