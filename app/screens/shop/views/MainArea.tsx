import type { Ref } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { renderShopPhoto } from '../../../components';
import { imageSource } from '../../../img';
import type { Shop } from '../../../models';
import { MapView, type MapRegion, type MapViewHandle } from '../../../platform/map';
import { screenWidth, styleBuilder } from '../../../theme';
import { MainAreaType } from '../state';

/** The marker of the shop, whose callout `reloadMap` opens. */
export const SHOP_MARKER = 'shop';

/** The area around a shop that the map shows. */
export const shopRegion = (lat: number, lng: number): MapRegion => ({
  latitude: lat,
  longitude: lng,
  latitudeDelta: 0.00615,
  longitudeDelta: 0.0028,
});

export interface MainAreaProps {
  shop: Shop;
  currentMainAreaType: MainAreaType;
  onSwitchMainArea: () => void;
  mapRef: Ref<MapViewHandle>;
}

/**
 * The cover photo with the map over it. The map is built once with the area
 * and only hidden by transparency, so switching costs no rebuild.
 */
export function MainArea({ shop, currentMainAreaType, onSwitchMainArea, mapRef }: MainAreaProps) {
  const width = screenWidth();
  const size = { width, height: width * 0.75 };
  const showsMap = currentMainAreaType === MainAreaType.MAP;
  const { lat, lng } = shop;
  const located = lat !== null && lng !== null;
  return (
    <View style={[styles.area, size]} testID="shop-main-area">
      {renderShopPhoto(
        size,
        shop.coverPhotoUrl(true),
        'photo_loading_with_text_414x274',
        'photo_no_with_text_414x274',
      )}
      {located ? (
        <MapView
          ref={mapRef}
          style={[styles.layer, size, { opacity: showsMap ? 1 : 0 }]}
          initialRegion={shopRegion(lat, lng)}
          markers={[
            {
              id: SHOP_MARKER,
              coordinate: { latitude: lat, longitude: lng },
              title: shop.fullName() ?? undefined,
              description: shop.address ?? undefined,
            },
          ]}
          showsUserLocationWhenGranted
          transparent={!showsMap}
          testID="shop-map"
        />
      ) : null}
      {shop.isPending ? null : (
        <TouchableOpacity
          style={styles.switch}
          onPress={onSwitchMainArea}
          accessibilityRole="button"
          accessibilityLabel={showsMap ? 'photo' : 'map'}
          testID="shop-main-area-switch"
        >
          <Image
            source={imageSource(showsMap ? 'show_photo_btn' : 'show_map_btn')}
            style={styles.switchImage}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = styleBuilder.create({
  area: { overflow: 'hidden', backgroundColor: '#dddddd' },
  layer: { position: 'absolute', top: 0, left: 0 },
  switch: { position: 'absolute', right: 10, bottom: 10, width: 40, height: 40 },
  switchImage: { width: 40, height: 40 },
});
