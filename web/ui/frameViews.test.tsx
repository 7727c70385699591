import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createWebHost } from '../host/webHost';
import { memoryStorage } from '../lib/storage';
import { HostContext } from './hostContext';
import { NavigationBar } from './Phone';
import { SurfaceView } from './SurfaceView';

function renderWithHost(children: React.ReactNode) {
  const host = createWebHost({
    storage: memoryStorage(),
    runner: { registered: () => ['Home', 'Collections'], run: () => ({ unmount() {} }) },
  });
  render(<HostContext.Provider value={host}>{children}</HostContext.Provider>);
  return host;
}

describe('list dialog', () => {
  it('answers the item pressed, and a touch outside closes it with none chosen', () => {
    const host = renderWithHost(<SurfaceView />);
    const items = [
      { text: 'Edit', onPress: vi.fn() },
      { text: 'Delete', onPress: vi.fn() },
    ];
    act(() => host.webSurface.list(undefined, items));
    expect(screen.getByTestId('host-list').textContent).toBe('EditDelete');
    fireEvent.click(screen.getByTestId('host-list-scrim'));
    expect(screen.queryByTestId('host-list')).toBeNull();

    act(() => host.webSurface.list('Menu', items));
    fireEvent.click(screen.getByTestId('host-list-item-1'));
    expect(screen.queryByTestId('host-list')).toBeNull();
    expect(items[0]!.onPress).not.toHaveBeenCalled();
    expect(items[1]!.onPress).toHaveBeenCalledOnce();
    expect(host.log.entries().map((e) => e.title)).toContain('List dialog "Menu" [Edit | Delete]');
  });
});

describe('navigation bar', () => {
  it("carries a screen's own button, which sends that screen's event", () => {
    const host = renderWithHost(<NavigationBar />);
    const heard = vi.fn();
    host.bridge.addListener('RNCollectionEventsManager', 'ShowCollectionsSortMenuEvent', heard);
    act(() => void host.open('Collections'));
    fireEvent.click(screen.getByTestId('nav-action'));
    expect(heard).toHaveBeenCalledOnce();

    act(() => void host.open('Home'));
    expect(screen.queryByTestId('nav-action')).toBeNull();
  });
});
