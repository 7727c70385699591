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
