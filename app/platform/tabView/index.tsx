import { TabViewBase, useSceneFocused } from './TabView';
import type { TabViewModule, TabViewProps } from './types';

export type * from './types';

// On a phone a swipe follows the finger natively.
const TabView = (props: TabViewProps) => <TabViewBase {...props} />;

export const tabView = { TabView, useSceneFocused } satisfies TabViewModule;
export { TabView, useSceneFocused };
