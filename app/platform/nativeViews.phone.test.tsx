/*
 * Drives the phone's map and web view from both sides: `fireEvent` plays the events of the native
 * component, and the ref handles send commands that the fakes record. The records live in the
 * fakes' modules and outlast a test, so the assertions start from an emptied list or from a count
 * taken beforehand. The web view cases also cover when `renderError` takes the native view's
 * place.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { MapView, type MapViewHandle } from './map';
import { nativeMapCommands } from './map/testing/fakeNativeMaps';
import { WebView, type WebViewHandle } from './webView';
import { nativeWebViewCalls } from './webView/testing/fakeNativeWebView';

// The map and the web view on their libraries' components (faked at their
// boundary: their native views cannot run under Jest).

const TAIPEI = { latitude: 25.03, longitude: 121.56, latitudeDelta: 0.02, longitudeDelta: 0.02 };

describe('map', () => {
  beforeEach(() => {
    // Emptied in place, because the fake pushes to this same array.
    nativeMapCommands.length = 0;
  });

  it('draws the Google map with its markers and passes their events on', () => {
    const onRegionChange = jest.fn();
    const onRegionChangeComplete = jest.fn();
    const onPress = jest.fn();
    const onMarker = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <MapView
        ref={ref}
        testID="map"
        initialRegion={TAIPEI}
        markers={[{ id: 'shop-1', coordinate: TAIPEI, onPress: onMarker }]}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onPress}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props.provider).toBe('google');
    const moved = { ...TAIPEI, latitude: 25.04 };
    // The map passes on the region alone. The matcher compares the whole argument list, so letting
    // the second argument through would fail the expectations below.
    fireEvent(map, 'regionChange', moved, { isGesture: true });
    fireEvent(map, 'regionChangeComplete', moved, { isGesture: true });
    expect(onRegionChange).toHaveBeenCalledWith(moved);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(moved);

    fireEvent(map, 'press', { nativeEvent: { action: 'marker-press' } });
    expect(onPress).not.toHaveBeenCalled();
    // Only the action `marker-press` is held back; an event with no action counts as a press on
    // the map.
    fireEvent(map, 'press', { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('native-marker-shop-1'));
    expect(onMarker).toHaveBeenCalledTimes(1);

    // A move keeps the zoom the map settled on last.
    ref.current!.animateToCoordinate({ latitude: 25.1, longitude: 121.6 }, 300);
    ref.current!.animateToRegion(TAIPEI);
    ref.current!.showCallout('shop-1');
    // The coordinate replaces just the centre of the last settled region: latitude 25.04 becomes
    // 25.1, longitude 121.56 becomes 121.6, and both deltas stay 0.02. The second move names no
    // duration and gets 500. Comparing the full list also fixes the order and rules out extra
    // commands.
    expect(nativeMapCommands).toEqual([
      { name: 'animateToRegion', args: [{ ...moved, latitude: 25.1, longitude: 121.6 }, 300] },
      { name: 'animateToRegion', args: [TAIPEI, 500] },
      { name: 'showCallout', marker: 'shop-1' },
    ]);
  });
});

describe('web view', () => {
  const failed = () => <Text>failed</Text>;

  it('reports each page shown with its history, and steps back', () => {
    const onState = jest.fn();
    const ref = createRef<WebViewHandle>();
    render(
      <WebView
        ref={ref}
        source={{ uri: 'https://blog.test/a' }}
        renderError={failed}
        onNavigationStateChange={onState}
      />,
    );
    const view = screen.getByTestId('native-web-view');
    expect(view.props.source).toEqual({ uri: 'https://blog.test/a' });
    const state = { url: 'https://blog.test/b', canGoBack: true, canGoForward: false };
    // The event carries `loading` and `title` too, but the handler must receive exactly the three
    // fields of `state`.
    fireEvent(view, 'load', { nativeEvent: { ...state, loading: false, title: 'B' } });
    expect(onState).toHaveBeenCalledWith(state);
    // Taken first because the counter is not reset here; only the increase by one matters.
    const before = nativeWebViewCalls.goBack;
    ref.current!.goBack();
    expect(nativeWebViewCalls.goBack).toBe(before + 1);
  });

  // The second column is the event's name without its `on`: `httpError` fires the `onHttpError`
  // prop.
  it.each([
    ['a failed load', 'error'],
    ['an error status', 'httpError'],
  ])('draws the failure view after %s', (_name, event) => {
    render(<WebView source={{ uri: 'https://blog.test/a' }} renderError={failed} />);
    // With an empty event, the failure view cannot depend on an error code or description.
    fireEvent(screen.getByTestId('native-web-view'), event, { nativeEvent: {} });
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('never hands the view anything but a web page', () => {
    render(<WebView source={{ uri: 'javascript:alert(1)' }} renderError={failed} />);
    // No event is fired in this test: the address alone decides, at the first render, that
    // `renderError` is drawn and the native view is not mounted.
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
