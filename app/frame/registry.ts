import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { DiscoveryRoot } from './roots/DiscoveryRoot';
import { EditCollectionRoot } from './roots/EditCollectionRoot';
import { ExploreRoot } from './roots/ExploreRoot';
import { HomeRoot } from './roots/HomeRoot';
import { PhotoBrowserRoot } from './roots/PhotoBrowserRoot';
import { ShopRoot } from './roots/ShopRoot';
import { TutorialsRoot } from './roots/TutorialsRoot';

export interface ScreenEntry {
  name: string;
  // Each root declares its own initial properties; the registry only hands
  // the host's properties on, so it cannot know their types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  root: ComponentType<any>;
}

/**
 * The screens the host can create, in registration order. A screen adds its
 * row here when it lands.
 */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'Tutorials', root: TutorialsRoot },
  { name: 'Home', root: HomeRoot },
  { name: 'EditCollection', root: EditCollectionRoot },
  { name: 'Explore', root: ExploreRoot },
  { name: 'Discovery', root: DiscoveryRoot },
  { name: 'Shop', root: ShopRoot },
  { name: 'PhotoBrowser', root: PhotoBrowserRoot },
];

type Registry = Pick<typeof AppRegistry, 'registerComponent'>;

export function registerScreens(
  screens: readonly ScreenEntry[] = SCREENS,
  registry: Registry = AppRegistry,
): void {
  for (const { name, root } of screens) registry.registerComponent(name, () => root);
}
