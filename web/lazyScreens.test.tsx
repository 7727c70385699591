/*
 * Checks the loaders against the screen registry, then runs registerLazyScreens with a fake
 * registry and fake loaders to see when code loads and what shows when it fails.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../app/frame';
import { registerLazyScreens } from './lazyScreens';
import { screenLoaders } from './screenModules';

describe('screens loaded on demand', () => {
  it('offers every registered screen, each loading the root the registry names', async () => {
    const loaders = screenLoaders();
    expect(loaders.map(([name]) => name).sort()).toEqual(SCREENS.map((s) => s.name).sort());
    for (const [name, load] of loaders) {
      // Compares identity: the loader must give the very component the registry holds.
      expect(await load()).toBe(SCREENS.find((s) => s.name === name)!.root);
    }
  });

  it('registers every screen at once and loads a screen’s code once however often asked', async () => {
    const registered: string[] = [];
    let loads = 0;
    const screens = registerLazyScreens(
      { registerComponent: (name) => (registered.push(name), name) },
      [
        ['Home', async () => ((loads += 1), () => null)],
        ['Shop', async () => ((loads += 1), () => null)],
      ],
    );
    expect(registered).toEqual(['Home', 'Shop']);
    // Home loads and the unknown name is skipped without an error.
    await screens.load(['Home', 'Unknown']);
    await screens.load(['Home']);
    expect(loads).toBe(1);
    await screens.loadEvery();
    // Home's load is reused, so loadEvery adds just Shop's.
    expect(loads).toBe(2);
  });

  it('says so when a screen’s code cannot be loaded', async () => {
    let Screen: ComponentType = () => null;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The registry gets a provider, not a component, so it is called here to capture the wrapper
    // for rendering.
    registerLazyScreens({ registerComponent: (name, provider) => ((Screen = provider()), name) }, [
      ['Home', () => Promise.reject(new Error('offline'))],
    ]);
    render(<Screen />);
    // The wrapper draws nothing until its effect sees the rejection, so the message has to be
    // awaited.
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  });
});
