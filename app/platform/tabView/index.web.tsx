import { TabViewBase, useSceneFocused } from './TabView';
import type { TabViewModule, TabViewProps } from './types';

export type * from './types';

// A browser swipes by touch, wheel and keys only; a mouse may drag the scenes too.
const TabView = (props: TabViewProps) => <TabViewBase {...props} mouseDrag />;

export const tabView = { TabView, useSceneFocused } satisfies TabViewModule;
export { TabView, useSceneFocused };
