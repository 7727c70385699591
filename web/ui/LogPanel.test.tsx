/*
 * Checks the log panel's windowed list against a real host log: how many rows exist in the page,
 * their order, and that an opened row stays open when entries arrive above it. The panel draws
 * from a deferred copy of the log, so the tests wait for a new entry's text before they count or
 * compare rows.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../lib/storage';
import { createWebHost } from '../host/webHost';
import { HostContext } from './hostContext';
import { LogPanel } from './LogPanel';

// jsdom lays nothing out: the list's view is given a height of 20 rows.
beforeEach(() => {
  // The list works out its rows from these sizes: 600 / 30 px a row = 20 in view. With no height
  // it would have no rows to draw.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(700);
});
// The getters are replaced on the prototype all elements share, so they are put back after each
// test.
afterEach(() => vi.restoreAllMocks());

function renderLog(count: number) {
  const host = createWebHost({ storage: memoryStorage() });
  // Added before drawing, oldest first, so the highest number is the newest entry.
  for (let i = 0; i < count; i += 1) host.log.add({ kind: 'host', title: `entry ${i}` });
  render(
    <HostContext.Provider value={host}>
      <LogPanel />
    </HostContext.Provider>,
  );
  return host;
}

/**
 * Reads the rows in page order, and only those drawn, not the whole log.
 */
const titles = () =>
  screen.getAllByTestId('log-entry').map((row) => row.querySelector('.log-title')!.textContent);

describe('console log', () => {
  it('draws only the rows in view of a full log, newest first, and a new entry on top', async () => {
    const host = renderLog(500);
    expect(await screen.findByText('entry 499')).toBeTruthy();
    // 20 in view and 4 past the edge.
    expect(titles()).toHaveLength(24);
    expect(titles()[0]).toBe('entry 499');

    // The braces-free callback is voided so that act gets no return value. The 501st entry must
    // not add a row: the count stays 24.
    act(() => void host.log.add({ kind: 'host', title: 'newest' }));
    expect(await screen.findByText('newest')).toBeTruthy();
    expect(titles()).toHaveLength(24);
    expect(titles().slice(0, 2)).toEqual(['newest', 'entry 499']);
  });

  it('shows every entry of a short log; an opened entry keeps its details as others arrive', async () => {
    const host = renderLog(0);
    // Three entries are fewer than the 20 that fit, so all of them must be drawn.
    act(() => {
      host.log.add({ kind: 'host', title: 'first' });
      host.log.add({
        kind: 'command',
        title: 'RNUserManager.getUser()',
        module: 'RNUserManager',
        method: 'getUser',
        args: [],
      });
    });
    await userEvent.click(await screen.findByText('RNUserManager.getUser()'));
    expect(screen.getByTestId('log-details').textContent).toContain('"module": "RNUserManager"');

    act(() => void host.log.add({ kind: 'host', title: 'later' }));
    expect(await screen.findByText('later')).toBeTruthy();
    expect(titles()).toEqual(['later', 'RNUserManager.getUser()', 'first']);
    // The opened entry has moved from the top to second place. Its details must move along, which
    // holds because open rows are remembered by entry id, not by position.
    const opened = screen.getAllByTestId('log-entry')[1]!;
    expect(within(opened).getByTestId('log-details')).toBeTruthy();
  });
});
