import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../lib/storage';
import { createWebHost } from '../host/webHost';
import { HostContext } from './hostContext';
import { LogPanel } from './LogPanel';

function renderLog(count: number) {
  const host = createWebHost({ storage: memoryStorage() });
  for (let i = 0; i < count; i += 1) host.log.add({ kind: 'host', title: `entry ${i}` });
  render(
    <HostContext.Provider value={host}>
      <LogPanel />
    </HostContext.Provider>,
  );
  return host;
}

describe('console log', () => {
  it('draws a full log a page of rows at a time, newest first', async () => {
    const host = renderLog(100);
    expect(screen.getAllByTestId('log-entry')).toHaveLength(30);
    expect(screen.getAllByTestId('log-entry')[0]!.textContent).toContain('entry 99');
    await userEvent.click(screen.getByText('70 more…'));
    expect(screen.getAllByTestId('log-entry')).toHaveLength(60);

    // A new entry lands on top; the rows drawn stay as many.
    act(() => void host.log.add({ kind: 'host', title: 'newest' }));
    expect(await screen.findByText('newest')).toBeTruthy();
    expect(screen.getAllByTestId('log-entry')).toHaveLength(60);
  });

  it('shows every entry of a short log with nothing more to ask for', () => {
    renderLog(3);
    expect(screen.getAllByTestId('log-entry')).toHaveLength(3);
    expect(screen.queryByTestId('log-more')).toBeNull();
  });
});
