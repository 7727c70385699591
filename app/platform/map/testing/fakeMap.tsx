import { act } from '@testing-library/react';
import { useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import { setMapChunkLoader } from '../index.web';
import type { LatLng, MapRegion, MapViewProps } from '../types';

// jsdom cannot lay out a Leaflet map. This double stands in for the map of
// the browser: it records every move asked of it, draws each marker as a
// pressable box (testID "map-marker-<id>"), and lets a test play the user's
// gestures through the callbacks a real map would fire.

export type MapMove =
  | { kind: 'region'; region: MapRegion; duration?: number }
  | { kind: 'coordinate'; coordinate: LatLng; duration?: number }
  | { kind: 'fit'; region: MapRegion };

export function installFakeMap() {
  const moves: MapMove[] = [];
  const callouts: string[] = [];
  let current: MapViewProps | null = null;
  let mounts = 0;

  function FakeMap(props: MapViewProps) {
    current = props;
    useImperativeHandle(props.ref, () => ({
      animateToRegion: (region, duration) => moves.push({ kind: 'region', region, duration }),
      animateToCoordinate: (coordinate, duration) =>
        moves.push({ kind: 'coordinate', coordinate, duration }),
      fitToRegion: (region) => moves.push({ kind: 'fit', region }),
      showCallout: (id) => callouts.push(id),
    }));
    // As a real map: ready, then the region it first shows.
    useEffect(() => {
      mounts += 1;
      current?.onMapReady?.();
      current?.onRegionChangeComplete?.(current.initialRegion);
      return () => {
        current = null;
      };
    }, []);
    return (
      <View testID={props.testID ?? 'fake-map'} style={props.style}>
        {(props.markers ?? []).map((m) => (
          <Pressable key={m.id} testID={`map-marker-${m.id}`} onPress={() => m.onPress?.()}>
            {m.view}
          </Pressable>
        ))}
      </View>
    );
  }

  const props = (): MapViewProps => {
    if (!current) throw new Error('No map is drawn');
    return current;
  };
  const uninstall = setMapChunkLoader(() => Promise.resolve({ LeafletMap: FakeMap }));

  return {
    moves,
    callouts,
    /** How many times a map was mounted. */
    mounts: () => mounts,
    props,
    markers: () => props().markers ?? [],
    /** A drag that ends on `region`. */
    moveTo(region: MapRegion) {
      act(() => {
        props().onRegionChange?.(region);
        props().onRegionChangeComplete?.(region);
      });
    },
    /** A drag under way. */
    startMoving(region: MapRegion) {
      act(() => props().onRegionChange?.(region));
    },
    pressMap() {
      act(() => props().onPress?.());
    },
    uninstall,
  };
}

export type FakeMap = ReturnType<typeof installFakeMap>;
