import { TabView, type TabViewProps } from '../platform/tabView';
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
