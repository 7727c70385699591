/*
 * Checks the three views that stand in for a screen's content while it loads, after it fails and
 * when it has nothing to show. The tests render a view with few props and look at which parts
 * appear, so they pin down the defaults as much as the options. The expected texts are the Chinese
 * translations. Drags are played with mouse events, pressed on the view's text and then moved and
 * released on the window.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadIconSet } from '../platform/iconFont/index.web';
import { EmptyView } from './EmptyView';
import { LoadFailView } from './LoadFailView';
import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  // A missing, null or empty message falls back to the default text alike.
  it.each([undefined, null, ''])('says "Loading" for a message of %j', (message) => {
    render(<LoadingView message={message} />);
    expect(screen.getByTestId('loading-view').textContent).toBe('載入中');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows its message', () => {
    render(<LoadingView message="分析中" />);
    expect(screen.getByText('分析中')).toBeTruthy();
  });
});

describe('LoadFailView', () => {
  it('shows the error face and no button without image, icon or onReload', () => {
    render(<LoadFailView message="糟糕…出了點問題" />);
    expect(screen.getByTestId('error-face')).toBeTruthy();
    expect(screen.getByText('糟糕…出了點問題')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, which makes absence
    // testable.
    expect(screen.queryByTestId('reload-button')).toBeNull();
  });

  it('reloads with no arguments from its button, titled "Reload" by default', () => {
    const onReload = vi.fn();
    render(<LoadFailView message="x" onReload={onReload} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('重新載入');
    fireEvent.click(button);
    // An empty toHaveBeenCalledWith demands a call with no arguments at all, so a press event
    // passed along would fail here.
    expect(onReload).toHaveBeenCalledWith();
  });

  it('titles the button as told', () => {
    render(<LoadFailView message="x" onReload={() => {}} buttonTitle="再試一次" />);
    expect(screen.getByRole('button').textContent).toBe('再試一次');
  });

  // Each row holds a name for the test title, the extra props and the test ID expected in place of
  // the face.
  it.each([
    ['an image', { imageUri: 'empty_data' as const }, 'load-fail-image'],
    ['an icon', { iconName: 'wifi-off' }, 'icon-view'],
  ])('shows %s instead of the error face', async (_case, props, testID) => {
    // Loading the icon set is asynchronous, and getByTestId below looks once without waiting, so
    // the set has to be there before the render.
    await loadIconSet('material');
    render(<LoadFailView message="x" {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('error-face')).toBeNull();
  });
});

describe('EmptyView', () => {
  it('has no default image and shows a button only with a title and a handler', () => {
    // A title alone is not enough for a button; the handler arrives with the rerender below.
    const { rerender } = render(<EmptyView message="還沒有收藏" buttonTitle="新增收藏" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('empty-view-image')).toBeNull();
    const onPress = vi.fn();
    rerender(<EmptyView message="還沒有收藏" buttonTitle="新增收藏" buttonOnPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledOnce();
    // This rerender leaves out the title and handler and names an image, which then appears.
    rerender(<EmptyView message="還沒有收藏" imageUri="empty_data" />);
    expect(screen.getByTestId('empty-view-image')).toBeTruthy();
  });

  it('shows only the refresh spinner while refreshing', () => {
    // Message and image are both given, so their absence below comes from isRefresh.
    render(<EmptyView message="還沒有收藏" imageUri="empty_data" isRefresh onRefresh={() => {}} />);
    expect(screen.queryByText('還沒有收藏')).toBeNull();
    expect(screen.queryByTestId('empty-view-image')).toBeNull();
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });

  it('can be pulled to refresh when it has onRefresh', () => {
    const onRefresh = vi.fn();
    render(<EmptyView message="空的" isRefresh={false} onRefresh={onRefresh} />);
    const target = screen.getByText('空的');
    // A pull of 300 downwards in two moves, ended by the release.
    fireEvent.mouseDown(target, { button: 0, clientX: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientX: 0, clientY: 60 });
    fireEvent.mouseMove(window, { clientX: 0, clientY: 300 });
    fireEvent.mouseUp(window);
    // Counted after the release: the whole drag makes one refresh, not one per move.
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('is a plain area without refresh inputs', () => {
    render(<EmptyView message="空的" />);
    const target = screen.getByText('空的');
    fireEvent.mouseDown(target, { button: 0, clientX: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientX: 0, clientY: 300 });
    // Looked for while the button is still down, as an indicator could vanish again on release.
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    fireEvent.mouseUp(window);
  });
});
