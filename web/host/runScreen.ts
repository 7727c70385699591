import { AppRegistry } from 'react-native';

// react-native-web's registry as the web host uses it: runApplication renders
// into a DOM element and hands back the React root (the phone types say void).
interface WebAppRegistry {
  getAppKeys(): string[];
  runApplication(
    name: string,
    params: { rootTag: HTMLElement; initialProps: Record<string, unknown> },
  ): { unmount(): void };
}

const registry = AppRegistry as unknown as WebAppRegistry;

export interface MountedScreen {
  unmount(): void;
}

export interface ScreenRunner {
  /** Names the registry can run. */
  registered(): string[];
  run(name: string, element: HTMLElement, initialProps: Record<string, unknown>): MountedScreen;
}

export const appRegistryRunner: ScreenRunner = {
  registered: () => registry.getAppKeys(),
  run: (name, element, initialProps) =>
    registry.runApplication(name, { rootTag: element, initialProps }),
};
