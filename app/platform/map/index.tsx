import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';
import { Location } from '../location';
import type { MapViewComponent, MapViewProps } from './types';

export type * from './types';

// On a phone the map is react-native-maps' Google map, which the host app links.

const USER_DOT = {
  width: 14,
  height: 14,
  borderRadius: 7,
  borderWidth: 2,
  borderColor: '#ffffff',
  backgroundColor: '#2f80ed',
} as const;

export const MapView = ((props: MapViewProps) => {
  const mapRef = useRef<NativeMapView>(null);
  const markerRefs = useRef(new Map<string, { showCallout(): void }>());
  const regionRef = useRef(props.initialRegion);
  const [granted, setGranted] = useState(false);
  const { showsUserLocationWhenGranted } = props;
  useEffect(() => {
    if (!showsUserLocationWhenGranted) return;
    let live = true;
    // A failed check shows no dot rather than failing the map.
    void Location.isGranted()
      .catch(() => false)
      .then((g) => live && setGranted(g));
    return () => {
      live = false;
    };
  }, [showsUserLocationWhenGranted]);

  useImperativeHandle(props.ref, () => ({
    animateToRegion(region, duration = 500) {
      mapRef.current?.animateToRegion(region, duration);
    },
    animateToCoordinate(coordinate, duration = 500) {
      mapRef.current?.animateToRegion({ ...regionRef.current, ...coordinate }, duration);
    },
    fitToRegion(region) {
      mapRef.current?.animateToRegion(region, 0);
    },
    showCallout(markerId) {
      markerRefs.current.get(markerId)?.showCallout();
    },
  }));

  // A marker's press arrives at the map as well; the map's handler leaves it to the marker.
  const onPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action !== 'marker-press') props.onPress?.();
  };

  return (
    <NativeMapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      testID={props.testID}
      style={[{ flex: 1 }, props.style, props.transparent && { opacity: 0 }]}
      pointerEvents={props.transparent ? 'none' : 'auto'}
      initialRegion={props.initialRegion}
      showsUserLocation={granted && !props.userPosition}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled
      onMapReady={props.onMapReady}
      onRegionChange={(region) => props.onRegionChange?.(region)}
      onRegionChangeComplete={(region) => {
        regionRef.current = region;
        props.onRegionChangeComplete?.(region);
      }}
      onPress={onPress}
    >
      {(props.markers ?? []).map((m) => (
        <Marker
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
        </Marker>
      ))}
      {props.userPosition && (
        <Marker
          identifier="user-position"
          coordinate={props.userPosition}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <View style={USER_DOT} />
        </Marker>
      )}
    </NativeMapView>
  );
}) satisfies MapViewComponent;
