import { useEffect } from 'react';
import { View } from 'react-native';
import { useChunk } from '../chunk';
import type { MapViewComponent, MapViewProps } from './types';

export type * from './types';

type MapChunk = { LeafletMap: MapViewComponent };

// Leaflet and its styles are loaded with the first map, not with the app.
let loadMapChunk: () => Promise<MapChunk> = () => import('./LeafletMap');

export const MapView = ((props: MapViewProps) => {
  const { module, failed, retry } = useChunk(loadMapChunk);
  const { onLoadError } = props;
  useEffect(() => {
    if (failed) onLoadError?.(retry);
  }, [failed, onLoadError, retry]);
  if (!module) {
    return (
      <View
        style={[{ flex: 1 }, props.style, props.transparent && { opacity: 0 }]}
        pointerEvents={props.transparent ? 'none' : 'auto'}
        testID={props.testID}
      >
        {props.loadingView}
      </View>
    );
  }
  const { LeafletMap } = module;
  return <LeafletMap {...props} />;
}) satisfies MapViewComponent;

/** Replaces the map for the tests (see `testing/fakeMap`). */
export function setMapChunkLoader(load: () => Promise<MapChunk>): () => void {
  const previous = loadMapChunk;
  loadMapChunk = load;
  return () => {
    loadMapChunk = previous;
  };
}
