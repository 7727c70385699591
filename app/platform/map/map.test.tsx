/*
 * Checks the browser's map in two layers: the wrapper that loads the map's chunk, with a stub as
 * the chunk, and then the Leaflet component, imported directly so that no loading comes between a
 * render and its assertions. The tests drive both through props, the ref handle and DOM clicks,
 * and read much of the result from Leaflet's own class names. The chunk loader and the settings
 * are shared by the whole module, so a test's change to them has to be put back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../settings';
import { MapView, setMapChunkLoader } from './index.web';
import { LeafletMap } from './LeafletMap';
import type { MapMarker, MapRegion, MapViewHandle } from './types';

const REGION: MapRegion = {
  latitude: 25.0339,
  longitude: 121.5645,
  latitudeDelta: 0.00922,
  longitudeDelta: 0.00421,
};

describe('the browser map while its code loads', () => {
  it('shows the loading view, then reports a failed load whose retry loads again', async () => {
    let attempts = 0;
    // Swapped in before the render, because the wrapper reads the loader when it draws. Call 1
    // rejects and call 2 resolves, so one loader plays both the failure and the recovery.
    const restore = setMapChunkLoader(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('chunk lost'))
        : Promise.resolve({ LeafletMap: () => <Text>map drawn</Text> });
    });
    const onLoadError = vi.fn();
    render(
      <MapView
        initialRegion={REGION}
        loadingView={<Text>loading map</Text>}
        onLoadError={onLoadError}
      />,
    );
    expect(screen.getByText('loading map')).toBeTruthy();
    // The report comes from an effect that runs once the rejected load has turned `failed` true,
    // hence the wait. The handler is one of that effect's dependencies; a single mock kept across
    // renders does not set it off again.
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    act(() => (onLoadError.mock.calls[0]![0] as () => void)());
    expect(await screen.findByText('map drawn')).toBeTruthy();
    expect(attempts).toBe(2);
    restore();
  });
});

describe('the Leaflet map', () => {
  // Leaflet measures its container; jsdom lays nothing out.
  beforeEach(() => {
    // Replaced on the prototype, so every HTML element reports 375 by 600, whichever one Leaflet
    // measures.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    configureSettings({ MAP_TILES_URL: '' });
  });
  // The settings outlive a test: without the reset, a tile address set in one would still apply in
  // the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetSettings();
  });

  // `extra` is spread last, so a test can override any field. The text in the view is what the
  // tests find and click.
  const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({
    id,
    coordinate: { latitude: REGION.latitude, longitude: REGION.longitude },
    view: <Text>{`shop ${id}`}</Text>,
    ...extra,
  });

  it('reports ready and the region it really shows, which holds the one asked for', () => {
    const onMapReady = vi.fn();
    const onRegionChangeComplete = vi.fn();
    render(
      <LeafletMap
        initialRegion={REGION}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    expect(onMapReady).toHaveBeenCalledTimes(1);
    const shown = onRegionChangeComplete.mock.calls[0]![0] as MapRegion;
    // The centre may differ by less than 0.000005 degrees. Each span may fall short by 0.1% for
    // rounding, so 0.00922 passes from about 0.00921; it may be larger, since a region rarely has
    // the container's proportions.
    expect(shown.latitude).toBeCloseTo(REGION.latitude, 5);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(REGION.latitudeDelta * 0.999);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(REGION.longitudeDelta * 0.999);
  });

  it('keeps markers by id, and a marker press never reaches the map', () => {
    const onPress = vi.fn();
    const onMarker = vi.fn();
    const { rerender } = render(
      <LeafletMap initialRegion={REGION} onPress={onPress} markers={[marker('a'), marker('b')]} />,
    );
    const first = screen.getByText('shop a');
    rerender(
      <LeafletMap
        initialRegion={REGION}
        onPress={onPress}
        markers={[marker('a', { onPress: onMarker })]}
      />,
    );
    // Compares the DOM node itself, not its text: a marker removed and added again under the same
    // id would fail here. The redraw also brought a new `onPress`, so the click below must reach
    // the latest handler.
    expect(screen.getByText('shop a')).toBe(first);
    expect(screen.queryByText('shop b')).toBeNull();
    fireEvent.click(screen.getByText('shop a'));
    expect(onMarker).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens a callout that shows its texts as text', () => {
    const ref = createRef<MapViewHandle>();
    const { container } = render(
      <LeafletMap
        ref={ref}
        initialRegion={REGION}
        markers={[
          {
            id: 'shop',
            coordinate: REGION,
            title: '<img src=x onerror=alert(1)>Bistro',
            description: '台北市信義區',
          },
        ]}
      />,
    );
    act(() => ref.current!.showCallout('shop'));
    const popup = container.ownerDocument.querySelector('.leaflet-popup-content');
    // Title and description are joined with nothing between them. Had the title been parsed as
    // markup, the tag would be missing from this text and an `img` element would exist; the next
    // assertion covers the latter.
    expect(popup?.textContent).toBe('<img src=x onerror=alert(1)>Bistro台北市信義區');
    expect(popup?.querySelector('img')).toBeNull();
  });

  it('keeps one callout when the markers are drawn again with new texts', () => {
    const ref = createRef<MapViewHandle>();
    const shop = (description: string) => [
      { id: 'shop', coordinate: REGION, title: 'Bistro', description },
    ];
    const { container, rerender } = render(
      <LeafletMap ref={ref} initialRegion={REGION} markers={shop('台北市信義區')} />,
    );
    // Queries afresh at each call, so the comparison below is between the node of the first
    // opening and the one present after the second.
    const popup = () => container.ownerDocument.querySelector('.leaflet-popup');
    act(() => ref.current!.showCallout('shop'));
    const first = popup();
    rerender(<LeafletMap ref={ref} initialRegion={REGION} markers={shop('台北市大安區')} />);
    act(() => ref.current!.showCallout('shop'));
    // The same callout, not a second one opened over the first as it fades out.
    expect(popup()).toBe(first);
    const texts = container.ownerDocument.querySelectorAll('.leaflet-popup-content');
    // The one-element list proves two things: a single popup is in the document, and it carries
    // the new description.
    expect([...texts].map((p) => p.textContent)).toEqual(['Bistro台北市大安區']);
  });

  it("keeps Leaflet's classes through a redraw, and lifts its zoom buttons by the inset", () => {
    const { container, rerender } = render(<LeafletMap initialRegion={REGION} />);
    const leaflet = () => container.querySelector('.leaflet-container');
    const zoom = () => container.querySelector<HTMLElement>('.leaflet-control-zoom');
    expect(zoom()?.style.marginBottom).toBe('10px');
    // The new `style` makes React update the container, whose classes Leaflet added by itself; a
    // redraw that rewrote the class attribute would lose them. The inset adds to the 10px margin:
    // 136 + 10 = 146.
    rerender(
      <LeafletMap initialRegion={REGION} controlsBottomInset={136} style={{ opacity: 1 }} />,
    );
    expect(leaflet()).not.toBeNull();
    expect(zoom()?.style.marginBottom).toBe('146px');
  });

  it('draws tiles from the setting, and none when it is empty', () => {
    const { container, unmount } = render(<LeafletMap initialRegion={REGION} />);
    expect(container.querySelector('.leaflet-tile-pane img')).toBeNull();
    unmount();
    configureSettings({ MAP_TILES_URL: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png' });
    const drawn = render(<LeafletMap initialRegion={REGION} />);
    const tile = drawn.container.querySelector<HTMLImageElement>('.leaflet-tile-pane img');
    // Digits in all three places show that the template's placeholders were filled in. The image
    // itself need not load, as only its address is read.
    expect(tile?.src).toMatch(/\/tiles\/\d+\/\d+\/\d+\.png$/);
  });
});
