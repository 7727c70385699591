import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createWebHost } from '../host/webHost';
import { memoryStorage } from '../lib/storage';
import { HostContext } from './hostContext';
import { NavigationBar, taipeiClock } from './Phone';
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

describe('status bar clock', () => {
  it.each([
    ['2026-12-25T01:05:00Z', '9:05'],
    ['2026-12-25T13:40:59Z', '21:40'],
    // Past midnight in Taipei while it is still the day before in UTC.
    ['2026-12-24T16:00:00Z', '0:00'],
    ['2026-12-24T15:59:00Z', '23:59'],
  ])('%s reads %s in Taipei', (instant, clock) => {
    expect(taipeiClock(new Date(instant))).toBe(clock);
  });

  it("agrees with the browser's own Taipei time through a year", () => {
    const zone = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Taipei',
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    for (let t = Date.UTC(2026, 0, 1); t < Date.UTC(2027, 0, 1); t += 97 * 60_000) {
      const at = new Date(t);
      expect(taipeiClock(at)).toBe(zone.format(at).replace(/^0(?=\d)/, ''));
    }
  });
});
