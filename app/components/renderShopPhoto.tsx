import {
  Image,
  type ImageRequireSource,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';
import type { ImageName } from '../img';
import { toImageSource, type ImageInput } from './imageInput';

/**
 * A shop's photo: the URL with the loading placeholder until it has loaded
 * (and if it fails), or the empty placeholder without a URL. The size comes
 * from the style.
 */
export function renderShopPhoto(
  style: StyleProp<ImageStyle>,
  url: string | null | undefined,
  loading: ImageName | ImageInput = 'photo_loading_80x80',
  empty: ImageName | ImageInput = 'empty_photos',
) {
  // A placeholder is one image, never a list of sizes.
  const placeholder = (toImageSource(loading) ?? undefined) as
    ImageURISource | ImageRequireSource | undefined;
  if (url) {
    return (
      <Image
        source={{ uri: url }}
        defaultSource={placeholder}
        style={style}
        resizeMode="cover"
        testID="shop-photo"
      />
    );
  }
  return (
    <Image
      source={toImageSource(empty) ?? undefined}
      style={style}
      resizeMode="cover"
      testID="shop-photo-empty"
    />
  );
}
