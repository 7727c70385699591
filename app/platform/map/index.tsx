import { useImperativeHandle, useRef, useState, useEffect } from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  UIManager,
  View,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { Location } from '../location';
import type { LatLng, MapRegion, MapViewComponent, MapViewProps } from './types';

export type * from './types';

// On a phone the map is the native Google map view that the host app links
// (the views and commands of react-native-maps' Google provider).

type RegionEvent = NativeSyntheticEvent<{ region: MapRegion; continuous?: boolean }>;
type PressEvent = NativeSyntheticEvent<{ action?: string }>;

interface NativeMapProps extends ViewProps {
  initialRegion: MapRegion;
  showsUserLocation: boolean;
  showsMyLocationButton: boolean;
  showsCompass: boolean;
  toolbarEnabled: boolean;
  onMapReady?(): void;
  onChange?(event: RegionEvent): void;
  onPress?(event: PressEvent): void;
}

interface NativeMarkerProps extends ViewProps {
  identifier: string;
  coordinate: LatLng;
  title?: string;
  description?: string;
  onPress?(): void;
  anchor?: { x: number; y: number };
}

const MAP = 'AIRGoogleMap';
const MARKER = 'AIRGoogleMapMarker';
const NativeMap = requireNativeComponent<NativeMapProps>(MAP);
const NativeMarker = requireNativeComponent<NativeMarkerProps>(MARKER);

function command(view: unknown, manager: string, name: string, args: unknown[]) {
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  const id = UIManager.getViewManagerConfig(manager)?.Commands?.[name];
  if (handle != null && id !== undefined) UIManager.dispatchViewManagerCommand(handle, id, args);
}

export const MapView = ((props: MapViewProps) => {
  const mapRef = useRef(null);
  const markerRefs = useRef(new Map<string, unknown>());
  const regionRef = useRef(props.initialRegion);
  const [granted, setGranted] = useState(false);
  const { showsUserLocationWhenGranted } = props;
  useEffect(() => {
    if (!showsUserLocationWhenGranted) return;
    let live = true;
    void Location.isGranted().then((g) => live && setGranted(g));
    return () => {
      live = false;
    };
  }, [showsUserLocationWhenGranted]);

  useImperativeHandle(props.ref, () => ({
    animateToRegion(region, duration = 500) {
      command(mapRef.current, MAP, 'animateToRegion', [region, duration]);
    },
    animateToCoordinate(coordinate, duration = 500) {
      command(mapRef.current, MAP, 'animateToRegion', [
        { ...regionRef.current, ...coordinate },
        duration,
      ]);
    },
    fitToRegion(region) {
      command(mapRef.current, MAP, 'animateToRegion', [region, 0]);
    },
    showCallout(markerId) {
      command(markerRefs.current.get(markerId), MARKER, 'showCallout', []);
    },
  }));

  const onChange = (event: RegionEvent) => {
    const { region, continuous } = event.nativeEvent;
    if (continuous) {
      props.onRegionChange?.(region);
    } else {
      regionRef.current = region;
      props.onRegionChangeComplete?.(region);
    }
  };
  // A marker's press arrives at the map as well; the map's handler leaves it to the marker.
  const onPress = (event: PressEvent) => {
    if (event.nativeEvent.action !== 'marker-press') props.onPress?.();
  };

  return (
    <NativeMap
      ref={mapRef}
      testID={props.testID}
      style={[{ flex: 1 }, props.style, props.transparent && { opacity: 0 }]}
      pointerEvents={props.transparent ? 'none' : 'auto'}
      initialRegion={props.initialRegion}
      showsUserLocation={granted && !props.userPosition}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled
      onMapReady={props.onMapReady}
      onChange={onChange}
      onPress={onPress}
    >
      {(props.markers ?? []).map((m) => (
        <NativeMarker
          key={m.id}
          ref={(r) => {
            if (r) markerRefs.current.set(m.id, r);
            else markerRefs.current.delete(m.id);
          }}
          identifier={m.id}
          coordinate={m.coordinate}
          title={m.title}
          description={m.description}
          onPress={m.onPress}
          anchor={m.anchor === 'center' ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
        >
          {m.view}
        </NativeMarker>
      ))}
      {props.userPosition && (
        <NativeMarker
          identifier="user-position"
          coordinate={props.userPosition}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <View
            style={{
              width: 14,
              height: 14,
              borderRadius: 7,
              borderWidth: 2,
              borderColor: '#ffffff',
              backgroundColor: '#2f80ed',
            }}
          />
        </NativeMarker>
      )}
    </NativeMap>
  );
}) satisfies MapViewComponent;
